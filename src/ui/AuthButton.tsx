/*
 * Draws the two pressable pieces of the account forms: an outlined button and a line of text with
 * a link beside it. Both are stateless, take their texts and press handler from the caller, and
 * share the one style sheet below.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { type, colors, radii, sizes, spacing } from './theme';

/** The green outlined button of the account forms. */
export function AuthButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The style is a function, so the pressed background is laid over the outline only while the
  // finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText fontFamily="IRANYekanX-Bold" fontSize={type.label} style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A grey line followed by a bold link. */
export function LinkRow({
  line,
  link,
  onPress,
}: {
  line: string;
  link: string;
  onPress: () => void;
}) {
  // Only the link reacts to a press, not the grey line; `hitSlop` widens the touch area around its
  // small text.
  return (
    <View style={styles.row}>
      <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.line}>
        {line}
      </AppText>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={spacing.sm}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={type.body} style={styles.link}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button sets a height but no width, so its width comes from the parent's layout.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: spacing.wide,
    height: sizes.field,
    borderRadius: radii.xl,
    borderWidth: 1.5,
    borderColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.greenPressed },
  label: { color: colors.green },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.xxl,
  },
  line: { color: colors.greyBlue },
  link: { marginHorizontal: spacing.cardGap },
});
