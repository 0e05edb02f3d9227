/*
 * Draws the two purchase dialogs for subtitles, one for a run of episodes and one for a single
 * file. Both are controlled by the parent, which holds the visibility, the typed range and the
 * purchase itself; the boxes report typing, confirm and cancel. They share one frame, with the
 * title row on top and the button pair further down. Cancel closes a box through
 * `setVisible(false)`, while confirm calls `onBuy` and nothing else, so the parent decides what
 * becomes of the box after a purchase is started.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { titleCleaner } from '../../services/common';
import { AppText, Modal_Velmorin } from '../../ui';
import { subPriceText, UNTYPED, type HeldRange } from './press';
import { colors } from '../../ui/theme';

const catPicture = require('../../../assets/images/cat.png');

/**
 * The cancel text is fixed and only the confirm text varies. Neither button closes anything by
 * itself: the box that uses the pair passes the closing in as `onCancel`.
 */
function BoxButtons({
  confirm,
  onConfirm,
  onCancel,
}: {
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
      >
        <AppText fontFamily="IRANYekanX-Bold">{confirm}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.cancel]}
        onPress={onCancel}
      >
        <AppText fontFamily="IRANYekanX-Bold">انصراف</AppText>
      </Pressable>
    </View>
  );
}

/**
 * An empty `picture` gives the image no source instead of an empty uri, so the 54 by 72 frame
 * keeps its place and shows its background colour. The title passes through `titleCleaner` here,
 * so callers hand it over uncleaned, and it is cut to one line to keep the row's height steady.
 */
function TitleRow({ picture, title, tag }: { picture: string; title: string; tag: string }) {
  return (
    <View style={styles.titleRow}>
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <View style={styles.titleTexts}>
        <AppText fontFamily="IRANYekanX-Bold" fontSize={14} numberOfLines={1}>
          {titleCleaner(title)}
        </AppText>
        <View style={styles.tag}>
          <AppText fontFamily="DanaFaNum-Regular" fontSize={11}>
            {tag}
          </AppText>
        </View>
      </View>
    </View>
  );
}

export interface RangeBoxProps {
  visible: boolean;
  /**
   * Gets false from the cancel button; the modal is handed the same function.
   */
  setVisible: (open: boolean) => void;
  /** The title's picture as the record holds it. */
  picture: string;
  title: string;
  /**
   * Both ends are held as typed text, not numbers, or as `UNTYPED` until the first edit. The
   * numeric keyboard is only a hint to the device, so the text is not guaranteed to be digits.
   */
  range: HeldRange;
  /**
   * Gets the whole text of the field after each edit, including '' when it is emptied. The parent
   * has to write it back into `range`, since the inputs show only what `range` holds.
   */
  setField: (field: 'from' | 'to', text: string) => void;
  /**
   * Takes no arguments: the parent builds the purchase from the range it already holds.
   */
  onBuy: () => void;
}

/**
 * Turns a held end into the input's text. The marker -1 becomes '', which lets the placeholder 0
 * show, while '5' stays '5'. An emptied field, held as '', looks the same on screen but is not the
 * same to `rangeBody`: that returns null for the marker and accepts ''.
 */
function fieldText(value: HeldRange['from']): string {
  return value === UNTYPED ? '' : value;
}

/** The box that buys a run of episodes at once; the service prices it. */
export function RangeBox({
  visible,
  setVisible,
  picture,
  title,
  range,
  setField,
  onBuy,
}: RangeBoxProps) {
  // `as const` keeps 'from' and 'to' as literal types; widened to string they could neither index
  // `range` nor be passed to `setField`. The odd spellings `visiable` and `setVisiable` are the
  // modal's own prop names and have to match it.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={setVisible}>
      <View style={styles.box}>
        <TitleRow picture={picture} title={title} tag="سرویس خرید کلی زیرنویس" />
        <AppText fontFamily="DanaFaNum-Regular" style={styles.offer}>
          خرید بالای ۳۰ قسمت: ۱۰٪ تخفیف
        </AppText>
        <AppText fontFamily="DanaFaNum-Regular" style={styles.offer}>
          خرید بالای ۷۰ قسمت: ۲۰٪ تخفیف
        </AppText>
        <View style={styles.fields}>
          {(
            [
              ['from', 'از قسمت'],
              ['to', 'تا قسمت'],
            ] as const
          ).map(([field, label]) => (
            <View key={field} style={styles.field}>
              <AppText fontFamily="DanaFaNum-Regular" fontSize={11}>
                {label}
              </AppText>
              <TextInput
                accessibilityLabel={label}
                keyboardType="numeric"
                placeholder="0"
                placeholderTextColor={colors.white40}
                value={fieldText(range[field])}
                onChangeText={(text) => setField(field, text)}
                style={styles.input}
              />
            </View>
          ))}
        </View>
        <BoxButtons
          confirm="محاسبه و خرید کلی"
          onConfirm={onBuy}
          onCancel={() => setVisible(false)}
        />
        <View style={styles.saving}>
          <Image source={catPicture} style={styles.cat} />
          <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={styles.savingText}>
            با خرید کلی در وقت و هزینه خود صرفهجویی کنید.
          </AppText>
        </View>
      </View>
    </Modal_Velmorin>
  );
}

export interface BuyBoxProps {
  visible: boolean;
  setVisible: (open: boolean) => void;
  /** The title's picture, moved onto the chosen server. */
  picture: string;
  title: string;
  /**
   * Goes into the tag as it stands, so '6' reads "زیرنویس قسمت 6".
   */
  episode: string;
  /**
   * Accepted in any shape because `subPriceText` makes the text: a price that formats to nothing
   * shows as "نامشخص", without the currency word.
   */
  price: unknown;
  onBuy: () => void;
}

/** The box that buys one episode's subtitle file. */
export function BuyBox({
  visible,
  setVisible,
  picture,
  title,
  episode,
  price,
  onBuy,
}: BuyBoxProps) {
  // The offer lines serve as their own React keys, so they must stay different from one another.
  return (
    <Modal_Velmorin visiable={visible} setVisiable={setVisible}>
      <View style={styles.box}>
        <TitleRow picture={picture} title={title} tag={`زیرنویس قسمت ${episode}`} />
        {[
          'دسترسی دائمی به لینک مستقیم و تماشای آنلاین',
          'بالاترین کیفیت زیرنویس اختصاصی (سافتساب)',
          'حمایت مستقیم از تیم ترجمه جهت تداوم فعالیت',
        ].map((line) => (
          <AppText key={line} fontFamily="DanaFaNum-Regular" style={styles.offer}>
            {line}
          </AppText>
        ))}
        <View style={styles.priceRow}>
          <AppText fontFamily="DanaFaNum-Regular">مبلغ قابل پرداخت : </AppText>
          <AppText fontFamily="DanaFaNum-Bold">{subPriceText(price)}</AppText>
        </View>
        <BoxButtons confirm="تایید و پرداخت" onConfirm={onBuy} onCancel={() => setVisible(false)} />
      </View>
    </Modal_Velmorin>
  );
}

/**
 * `flex: 1` on `button` and on `field` splits each row into equal halves whatever the length of
 * the texts, and on `titleTexts` it bounds the width so that a long title is cut rather than
 * pushed out of the box.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  picture: { width: 54, height: 72, borderRadius: 8, backgroundColor: colors.surfaceRaised },
  titleTexts: { flex: 1, marginStart: 10 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(48,79,254,0.35)',
  },
  offer: { marginTop: 6, color: colors.white85 },
  fields: { flexDirection: 'row', gap: 10, marginTop: 12 },
  field: { flex: 1 },
  input: {
    marginTop: 4,
    height: 42,
    borderRadius: 10,
    backgroundColor: colors.background,
    color: colors.text,
    textAlign: 'center',
    fontFamily: 'DanaFaNum-Regular',
    fontSize: 14,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: colors.success },
  cancel: { backgroundColor: colors.surfaceHigh },
  saving: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  cat: { width: 22, height: 22, opacity: 0.8 },
  savingText: { marginStart: 8, color: colors.white60 },
});
