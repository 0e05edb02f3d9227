import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, iconSizes, spacing } from './theme';

export const STAR_COUNT = 5;

export interface StarPickerProps {
  /** Stars given, 0 to 5. */
  value: number;
  onChange: (stars: number) => void;
  size?: number;
  /** A star not given. */
  offColor?: string;
  /** The row's own layout (direction, gaps, margins). */
  style?: StyleProp<ViewStyle>;
  /** Drawn after the stars in the same row (the score, say). */
  children?: ReactNode;
}

/** Five stars to press: the one pressed and those before it light up. */
export function StarPicker({
  value,
  onChange,
  size = iconSizes.xl,
  offColor = colors.white20,
  style,
  children,
}: StarPickerProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
  return (
    <View style={[styles.row, style]}>
      {stars.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${n} ستاره`}
          accessibilityState={{ selected: value >= n }}
          onPress={() => onChange(n)}
          hitSlop={spacing.xs}
        >
          <FontAwesome5
            name="star"
            solid
            size={size}
            color={value >= n ? colors.amber : offColor}
          />
        </Pressable>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
