import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui';
import { PURPLE } from './look';
import { colors } from '../../ui/theme';

/** A text button of the tab's rows and boxes; the active one is highlighted. */
export function HeaderButton({
  text,
  onPress,
  active = false,
  small = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  active?: boolean;
  small?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.button, small && styles.small, active && styles.active]}
    >
      {/* The kit's text turns bold whenever a weight is named at all. */}
      {active ? <AppText fontWeight="bold">{text}</AppText> : <AppText>{text}</AppText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.hairline,
  },
  small: { paddingHorizontal: 10, paddingVertical: 6 },
  active: { backgroundColor: PURPLE },
});
