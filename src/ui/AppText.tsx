import { Text, type TextProps, type TextStyle } from 'react-native';

import type { AppFontFamily } from './fonts';
import { colors, fonts } from './theme';

export type AppTextProps = TextProps & {
  /** One of the families the app loads; even the empty text counts as naming one. */
  fontFamily?: AppFontFamily | '';
  /** A number or a numeric text such as "14". */
  fontSize?: number | string;
  /** Any value, even an empty one, makes the text bold; leaving the prop out keeps it light. */
  fontWeight?: string | number | boolean | null;
};

function has(props: AppTextProps, name: 'fontFamily' | 'fontSize' | 'fontWeight'): boolean {
  // Callers switch these on by naming them, sometimes with an empty value, so the key counts.
  return Object.prototype.hasOwnProperty.call(props, name);
}

// One style object per look, made once: a long list draws thousands of texts, and a new object at
// each draw is work for the renderer to resolve again.
const looks = new Map<string, TextStyle>();

function lookOf(fontFamily: string | undefined, bold: boolean, fontSize: number): TextStyle {
  const key = `${fontFamily === undefined ? '~' : fontFamily}|${bold ? 1 : 0}|${fontSize}`;
  let look = looks.get(key);
  if (!look) {
    look = { fontFamily, fontWeight: bold ? '700' : '300', fontSize, color: colors.text };
    looks.set(key, look);
  }
  return look;
}

export function AppText(props: AppTextProps) {
  // The three kit props shape the style only; the text view gets the rest as given.
  const { fontFamily, fontSize, fontWeight: _fontWeight, style, ...textProps } = props;
  const defaults = lookOf(
    has(props, 'fontFamily') ? fontFamily : fonts.base,
    has(props, 'fontWeight'),
    has(props, 'fontSize') ? Number(fontSize) : 12,
  );
  // A list from the caller is spread so its styles follow the defaults one by one, in order.
  const callerStyles = Array.isArray(style) ? style : [style];
  return <Text {...textProps} style={[defaults, ...callerStyles]} />;
}
