/*
 * Renders one membership plan as a single pressable card and hands the whole plan back to the
 * parent when pressed. A single test on the plan's length decides the look: badge, icon, border,
 * strip colour and test id all follow it, so they cannot disagree. The texts are derived by the
 * helpers in `plans`, which supply the month count, the price line and the fallback description.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import type { VipPlan } from '../api';
import { DEFAULT_DETAIL, isBestValue, monthsOf, priceText } from './plans';

/**
 * Built once and shared by the cards, because constructing a formatter costs far more than using
 * it. With no locale given it follows the runtime's default.
 */
const deviceNumbers = new Intl.NumberFormat();

export interface PlanCardProps {
  plan: VipPlan;
  /**
   * Receives the plan itself, so a list can give the same handler to its cards.
   */
  onPress: (plan: VipPlan) => void;
}

/** One plan on offer; the whole card is the buy button. */
export function PlanCard({ plan, onPress }: PlanCardProps) {
  // `plan.time` is in days: 90 / 30 = 3 reaches the three-month limit and gets the highlighted
  // look, while 60 / 30 = 2 does not.
  const best = isBestValue(plan.time);
  // A plan of 45 days is titled with "1.5", as months are not rounded. A price of "50000.9" is cut
  // to 50000 before formatting, a missing price shows "0", and an empty `detail` gives way to the
  // default text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(plan)}
      style={[styles.card, best && styles.bestCard]}
      testID={best ? 'plan-best' : 'plan'}
    >
      {best ? (
        <View style={styles.badge}>
          <AppText fontSize={type.small} fontWeight>
            پیشنهاد ویژه
          </AppText>
        </View>
      ) : null}
      <View style={styles.head}>
        <Feather
          name={best ? 'star' : 'zap'}
          size={26}
          color={best ? colors.amber : colors.current}
        />
        <View>
          <AppText fontSize={type.title} fontWeight>
            {'اشتراک ' + monthsOf(plan.time) + ' ماهه'}
          </AppText>
          <AppText fontSize={type.small} style={styles.muted}>
            دسترسی کامل
          </AppText>
        </View>
      </View>
      <View style={styles.price}>
        <AppText fontSize={22} fontWeight>
          {priceText(plan.price, (value) => deviceNumbers.format(value))}
        </AppText>
        <AppText fontSize={type.body}>تومان</AppText>
      </View>
      <View style={styles.divider} />
      <AppText numberOfLines={2} fontSize={type.body} style={styles.muted}>
        {plan.detail || DEFAULT_DETAIL}
      </AppText>
      <View style={[styles.strip, best ? styles.bestStrip : styles.plainStrip]}>
        <AppText fontSize={type.text} fontWeight>
          {'خرید و فعال\u200Cسازی'}
        </AppText>
        <Feather name="arrow-left" size={18} color={colors.text} />
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely in the card's corner and takes no room in the column;
 * `overflow: 'hidden'` clips it to the card's rounded edge. `bestCard` must come after `card` in
 * the style array for its border colour and width to win.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.gap,
    padding: spacing.xxl,
    borderRadius: radii.sheet,
    borderWidth: 1,
    borderColor: colors.frame,
    backgroundColor: colors.sunken,
    overflow: 'hidden',
  },
  bestCard: { borderColor: colors.orange, borderWidth: 2 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderBottomRightRadius: radii.lg,
    backgroundColor: colors.orange,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  muted: { color: colors.mutedText, textAlign: 'right' },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  divider: { height: 1, backgroundColor: colors.frame },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingVertical: spacing.gap,
    borderRadius: radii.lg,
  },
  bestStrip: { backgroundColor: colors.orange },
  plainStrip: { backgroundColor: colors.accent },
});
