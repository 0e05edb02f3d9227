import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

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
export function LoadFailure({ message, onRetry, top = 40, testID }: LoadFailureProps) {
  return (
    <View style={[styles.box, { paddingTop: top }]} testID={testID}>
      <Feather name="wifi-off" size={36} color="#8b90a0" />
      <AppText fontFamily="Vazir-Light-FD" fontSize={13} style={styles.text}>
        {message}
      </AppText>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <AppText fontFamily="Vazir-Bold-FD" fontSize={13}>
          تلاش دوباره
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  text: {
    textAlign: 'center',
    marginTop: 16,
    lineHeight: 24,
  },
  button: {
    marginTop: 20,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: '#3D5AFE',
  },
});
