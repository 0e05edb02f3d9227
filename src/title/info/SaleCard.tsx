/*
 * Shows what one episode's subtitled video costs, next to a text that opens a longer explanation
 * in a modal. The price is formatted by `persianPrice`, and the only state is whether the
 * explanation is open. No purchase starts from here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Card, cardStyles, Modal_Velmorin } from '../../ui';
import type { Post } from '../types';
import { persianPrice } from './facts';
import { colors } from '../../ui/theme';

/**
 * This tells the user what a purchase gives: the episode's video with its subtitles, opened in the
 * app. It has to be reworded if that changes.
 */
const EXPLANATION =
  'پیش‌تر زیرنویس هر قسمت جدا از ویدیو فروخته می‌شد و باید آن را خودتان روی ویدیوی دانلود شده می‌گذاشتید. در این اپلیکیشن با خرید زیرنویس یک قسمت، ویدیوی همان قسمت با زیرنویس چسبیده برای تماشا در اپلیکیشن باز می‌شود؛ این ویدیو تنها پس از خرید زیرنویس آن قسمت قابل تماشاست.';

/** The price of one episode's subtitled video; the text side explains what a purchase gives. */
export function SaleCard({ data }: { data: Post }) {
  // The setter is handed straight to the modal as `setVisiable`, so the boolean the modal reports
  // becomes the new state and closing needs no handler of its own.
  const [explained, setExplained] = useState(false);
  // Only the text side is pressable; the price column lies outside the `Pressable`, so a tap on it
  // does not open the explanation.
  return (
    <Card testID="sale-card">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.texts}
          onPress={() => setExplained(true)}
        >
          <View style={styles.heading}>
            <FontAwesome5 name="crown" size={13} color={colors.amber} />
            <AppText fontFamily="IRANYekanX-Bold" style={styles.headingText}>
              خرید زیرنویس انیمه
            </AppText>
          </View>
          <AppText
            fontFamily="DanaFaNum-Regular"
            fontSize={11}
            numberOfLines={2}
            style={cardStyles.faint}
          >
            دسترسی نامحدود به زیرنویس و ویدیو این قسمت با یکبار خرید.
          </AppText>
        </Pressable>
        <View style={styles.price}>
          <AppText fontFamily="DanaFaNum-Bold" fontSize={16}>
            {persianPrice(data.price)}
          </AppText>
          <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={cardStyles.faint}>
            تومان
          </AppText>
        </View>
      </View>
      <Modal_Velmorin visiable={explained} setVisiable={setExplained}>
        <AppText fontFamily="DanaFaNum-Regular" style={styles.explanation}>
          {EXPLANATION}
        </AppText>
      </Modal_Velmorin>
    </Card>
  );
}

/**
 * `flex: 1` gives the text side the width left over by the price, so a long description wraps and
 * is cut at two lines instead of pushing the price out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headingText: { marginStart: 6 },
  price: { alignItems: 'center', paddingStart: 12 },
  explanation: { textAlign: 'center', lineHeight: 24 },
});
