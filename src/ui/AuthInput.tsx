/*
 * Draws a one-line text box for the account forms, with an optional eye button for passwords. The
 * text and the masking belong to the caller, who gets changes through callbacks and passes the new
 * values back. The box itself remembers only whether it has focus, which decides its frame colour.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { type, colors, iconSizes, radii, sizes, spacing } from './theme';

export interface AuthInputProps extends Pick<TextInputProps, 'keyboardType' | 'autoComplete'> {
  /**
   * The box shows this value, so a caller that ignores `onChangeText` leaves the typed text
   * without effect.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** A password box: masked while `shown` is false, with an eye button that calls `onToggle`. */
  secret?: { shown: boolean; onToggle: () => void };
}

/**
 * `rest` is spread after the fixed props and would win over them; its type lets through just the
 * keyboard type and autocomplete hint, so masking stays tied to `secret`. Without `secret` the
 * text is never masked and no eye is drawn.
 */
export function AuthInput({ value, onChangeText, placeholder, secret, ...rest }: AuthInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.white45}
        secureTextEntry={secret ? !secret.shown : false}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        {...rest}
      />
      {secret ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secret.shown ? 'پنهان کردن رمز' : 'نمایش رمز'}
          onPress={secret.onToggle}
          hitSlop={spacing.md}
          style={styles.eye}
        >
          <Feather
            name={secret.shown ? 'eye-off' : 'eye'}
            size={iconSizes.md}
            color={colors.greyBlueLight}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `focused` changes the border colour and keeps its width, so the box does not shift when focus
 * comes or goes.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: spacing.xl,
    height: sizes.field,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.fieldFrame,
    backgroundColor: colors.white06,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  focused: { borderColor: colors.white45 },
  input: {
    flex: 1,
    height: '100%',
    color: colors.text,
    // Names, passwords and numbers are typed in Latin digits: the box shows them as typed.
    fontFamily: 'Yekan_B',
    fontSize: type.text,
    textAlign: 'right',
    // The box draws its own focus border.
    outlineWidth: 0,
  },
  eye: { paddingStart: spacing.gap },
});
