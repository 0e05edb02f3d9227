import { StyleSheet, Text } from 'react-native';

import type { GradientTextProps } from './GradientText';

export type { GradientTextProps };

/**
 * The browser's gradient text. The masked view's web build draws only its mask, so here the
 * text paints itself: a left-to-right gradient as its background, clipped to its glyphs.
 */
export function GradientText({ colors, style, ...textProps }: GradientTextProps) {
  const gradient: Record<string, string> = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
  };
  return <Text {...textProps} style={[StyleSheet.flatten(style), gradient]} />;
}
