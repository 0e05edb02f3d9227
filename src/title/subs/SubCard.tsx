/*
 * Draws one subtitle file as a pressable card with its picture, episode number, price badge and
 * date. `subCardLook` decides the lock, the badge and the waiting layer; the press itself is only
 * passed on, so the choice between opening, waiting and buying lies with the parent. The lock and
 * the waiting layer never show together, because the lock needs an empty `diff` and the layer a
 * filled one.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { BlurView } from 'expo-blur';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../services/answers';
import { AppText } from '../../ui';
import type { SubtitleFile } from '../types';
import { subCardLook } from './press';
import { colors } from '../../ui/theme';

export interface SubCardProps {
  item: SubtitleFile;
  /** The title's picture, already moved onto the chosen server. */
  picture: string;
  /**
   * The card's width without its outer margin of 5 on each side: a width of 150 takes up 160 in a
   * row.
   */
  width: number;
  onPress: () => void;
}

/** One episode's subtitle file. */
export function SubCard({ item, picture, width, onPress }: SubCardProps) {
  // For an unbought file with `free` '0' and `diff` 3 this gives no lock, the paid badge and the
  // text "3 روز دیگر" over the card.
  const look = subCardLook(item);
  // The same text feeds the visible number, the accessibility label and the test ids, so a change
  // to its form also changes how tests find the card.
  const episode = asText(item.ep, '');
  return (
    <Pressable
      testID={`sub-${episode}`}
      accessibilityRole="button"
      accessibilityLabel={`Ep .${episode}`}
      style={[styles.card, { width }]}
      onPress={onPress}
    >
      <View>
        <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
        {look.locked ? (
          <View style={styles.lock} testID={`sub-lock-${episode}`}>
            <FontAwesome5 name="lock" size={20} color={colors.text} />
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <AppText fontFamily="IRANYekanX-Bold" fontSize={13}>{`Ep .${episode}`}</AppText>
        <View
          style={[
            styles.badge,
            { backgroundColor: look.paid ? colors.accentDeep : colors.success },
          ]}
        >
          <AppText fontFamily="DanaFaNum-Bold" fontSize={10}>
            {look.paid ? 'پولی' : 'رایگان'}
          </AppText>
        </View>
      </View>
      <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={styles.date}>
        {asText(item.date_send, '')}
      </AppText>
      {look.days !== null ? (
        <BlurView intensity={40} tint="dark" style={styles.wait} testID={`sub-wait-${episode}`}>
          <FontAwesome5 name="clock" size={20} color={colors.text} />
          <AppText fontFamily="DanaFaNum-Bold" style={styles.days}>
            {look.days}
          </AppText>
        </BlurView>
      ) : null}
    </Pressable>
  );
}

/**
 * `lock` fills only the view around the picture, while `wait` is a direct child of the card and
 * covers all of it; `overflow: 'hidden'` keeps that layer inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    margin: 5,
    padding: 8,
    borderRadius: 14,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 90, borderRadius: 10, backgroundColor: colors.surfaceRaised },
  lock: {
    ...StyleSheet.absoluteFill,
    borderRadius: 10,
    backgroundColor: colors.scrimHeavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 1 },
  date: { marginTop: 4, color: colors.white55 },
  wait: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  days: { marginTop: 6 },
});
