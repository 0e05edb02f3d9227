import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, type TextProps } from 'react-native';

export type GradientTextProps = TextProps & {
  /** From the text's left edge (first) to its right edge (last). */
  colors: readonly [string, string, ...string[]];
};

/** Text painted with a horizontal gradient: the text itself is the gradient's mask. */
export function GradientText({ colors, style, ...textProps }: GradientTextProps) {
  return (
    <MaskedView maskElement={<Text {...textProps} style={style} />}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        {/* Gives the gradient the size of the text; the mask above is what is read out. */}
        <Text
          {...textProps}
          style={[style, { opacity: 0 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </LinearGradient>
    </MaskedView>
  );
}
