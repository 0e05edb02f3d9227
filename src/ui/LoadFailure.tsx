import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { type, colors, iconSizes, lineHeights, radii, spacing } from './theme';

export interface LoadFailureProps {
  /** What did not arrive, in the screen's own words. */
  message: string;
  onRetry: () => void;
  /** Space above the notice, so it sits where the screen's own content would start. */
  top?: number;
  testID?: string;
}

/**
 * In place of a screen's placeholders when its load gave no usable answer: they would otherwise
 * shimmer for an answer that is not coming. The retry loads again.
 */
export function LoadFailure({ message, onRetry, top = spacing.hero, testID }: LoadFailureProps) {
  return (
    <View style={[styles.box, { paddingTop: top }]} testID={testID}>
      <Feather name="wifi-off" size={iconSizes.xxl} color={colors.mutedText} />
      <AppText fontFamily="Vazir-Light-FD" fontSize={type.body} style={styles.text}>
        {message}
      </AppText>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={type.body}>
          تلاش دوباره
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: spacing.page,
  },
  text: {
    textAlign: 'center',
    marginTop: spacing.xxl,
    lineHeight: lineHeights.loose,
  },
  button: {
    marginTop: spacing.section,
    paddingVertical: spacing.gap,
    paddingHorizontal: spacing.wider,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
  },
});
