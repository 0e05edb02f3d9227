import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable } from 'react-native';

/** A glyph button of a header (the way back, a link). */
export function HeaderIcon({
  glyph,
  label,
  onPress,
  role = 'button',
  size = 18,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
  role?: 'button' | 'link';
  size?: number;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole={role} accessibilityLabel={label} hitSlop={10}>
      <FontAwesome5 name={glyph} size={size} color="#fff" />
    </Pressable>
  );
}
