/*
 * Draws a labelled press target for a notice and hands each press straight to the caller's
 * `onPress`, keeping no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui';
import { colors } from '../../ui/theme';

/** The thinly framed button of a notice page. */
export function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The style is a function of the press: while untouched, `pressed && styles.pressed` yields
  // `false`, which React Native skips in a style array.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText fontFamily="Vazir-Light-FD" fontSize={12} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.frameStrong,
  },
  pressed: { backgroundColor: colors.hairline },
  label: { textAlign: 'center', marginTop: 6 },
});
