/*
 * Draws one pressable chip with a label above a value, an optional count badge and a down arrow.
 * It holds no state: the caller passes the text, decides whether the chip counts as active and
 * reacts to the press. That one flag sets the colour of the border, the value and the arrow
 * together, so they can't disagree.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';

export interface FilterChipProps {
  label: string;
  value: string;
  onPress: () => void;
  /**
   * Decided by the caller; the chip never compares `value` with a default itself.
   */
  isActive: boolean;
  /** Drawn beside the value (the number of chosen genres). */
  badge?: number;
  /**
   * Comes last in the style array, so it overrides the chip's own border, padding and flex.
   */
  style?: StyleProp<ViewStyle>;
}

/** One filter of the search panel: its label over its value; amber while it narrows the search. */
export function FilterChip({ label, value, onPress, isActive, badge, style }: FilterChipProps) {
  // Colours the value text only. The arrow shares the amber but falls back to `frameStrong` when
  // inactive, so it stays apart from the text.
  const tint = isActive ? colors.filterAmber : colors.text;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, isActive ? styles.active : styles.inactive, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
    >
      <AppText fontSize={type.caption} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.line}>
        <AppText numberOfLines={1} fontSize={type.small} style={[styles.value, { color: tint }]}>
          {value}
        </AppText>
        {badge ? (
          <View style={styles.badge}>
            <AppText fontSize={type.caption} style={styles.badgeText}>
              {badge}
            </AppText>
          </View>
        ) : null}
        <FontAwesome5
          name="chevron-down"
          size={9}
          color={isActive ? colors.filterAmber : colors.frameStrong}
        />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the chip lets chips in one row share its width equally, and on the value it pushes
 * badge and arrow to the far end.
 */
const styles = StyleSheet.create({
  chip: { flex: 1, padding: spacing.md, borderRadius: radii.lg, borderWidth: 1 },
  active: { borderColor: colors.filterAmber },
  inactive: { borderColor: colors.frame },
  label: { color: colors.dimWhite },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xxs },
  value: { flex: 1 },
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.filterAmber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.modalShadow },
});
