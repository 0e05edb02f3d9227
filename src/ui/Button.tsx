import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { colors } from './theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** The button's own shape and colour; the kit adds only what every button needs. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over `style` while the finger is down. */
  pressedStyle?: StyleProp<ViewStyle>;
  labelFont?: AppTextProps['fontFamily'];
  labelSize?: number;
  labelStyle?: AppTextProps['style'];
  /** Drawn before the label (a glyph). */
  icon?: ReactNode;
  /** Waiting for an answer: a spinner in place of the label, presses ignored. */
  busy?: boolean;
  disabled?: boolean;
  role?: 'button' | 'link';
  /** Read out instead of the label. */
  accessibilityLabel?: string;
  testID?: string;
  hitSlop?: number;
}

/** A pressable label: every button of the app's boxes and forms. */
export function Button({
  label,
  onPress,
  style,
  pressedStyle,
  labelFont,
  labelSize,
  labelStyle,
  icon,
  busy = false,
  disabled = false,
  role = 'button',
  accessibilityLabel,
  testID,
  hitSlop,
}: ButtonProps) {
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy || disabled ? { disabled: off, busy } : undefined}
      disabled={off}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <>
          {icon}
          {/* AppText counts a named prop even when it is undefined: name only the given ones. */}
          <AppText
            {...(labelFont !== undefined ? { fontFamily: labelFont } : {})}
            {...(labelSize !== undefined ? { fontSize: labelSize } : {})}
            style={labelStyle}
          >
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.6 },
});
