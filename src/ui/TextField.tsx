/*
 * A thin wrapper that gives the platform's text input the app's frame, colours and right
 * alignment. The text lives with the owner: each edit goes out through `onChangeText` and shows
 * for good only when it comes back as `value`.
 */
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, fonts, radii, spacing, type } from './theme';

export interface TextFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'secureTextEntry' | 'multiline' | 'numberOfLines'
> {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while the field is empty, and the field's name for readers. */
  placeholder: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A framed, right-aligned text box of the app's forms. */
export function TextField({ placeholder, style, multiline, ...rest }: TextFieldProps) {
  return (
    <TextInput
      {...rest}
      multiline={multiline}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={colors.mutedText}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.frame,
    borderRadius: radii.lg,
    backgroundColor: colors.sunken,
    color: colors.text,
    fontFamily: fonts.base,
    fontSize: type.text,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.gap,
    textAlign: 'right',
  },
});
