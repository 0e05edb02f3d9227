/*
 * Draws a single pressable glyph for a header, with a touch area wider than the glyph itself.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable } from 'react-native';
import { colors, iconSizes, spacing } from './theme';

/** A glyph button of a header (the way back, a link). */
export function HeaderIcon({
  glyph,
  label,
  onPress,
  role = 'button',
  size = iconSizes.md,
}: {
  glyph: string;
  /**
   * Not drawn; it is what a screen reader announces, since the glyph has no readable text.
   */
  label: string;
  onPress: () => void;
  role?: 'button' | 'link';
  size?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      hitSlop={spacing.gap}
    >
      <FontAwesome5 name={glyph} size={size} color={colors.text} />
    </Pressable>
  );
}
