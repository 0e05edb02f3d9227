import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { startWindow } from './startWindow';
import { colors, fonts, spacing } from './theme';

export type LoadinDataProps = {
  /** Any truthy value shows the wait layer. */
  visible: boolean | number | string | null | undefined;
};

const claimTouch = () => true;

// A plain layer rather than a platform modal: the back key must still reach the screen's own
// handlers while a request runs. Only the screen that shows it can hide it.
export function LoadinData({ visible }: LoadinDataProps) {
  if (!visible) {
    return null;
  }
  return (
    <View
      testID="loading-layer"
      style={styles.layer}
      // Claiming every touch that starts on the layer keeps it from the controls underneath.
      onStartShouldSetResponder={claimTouch}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="لطفا کمی صبر کنید"
    >
      <View style={styles.content}>
        <ActivityIndicator size="large" color={colors.loadingSpinner} />
        <AppText fontFamily={fonts.light} style={styles.line}>
          لطفا کمی صبر کنید
        </AppText>
        <AppText fontFamily={fonts.light} style={styles.line}>
          در حال دریافت اطلاعات ...
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: startWindow.width,
    height: startWindow.height,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.loadingOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    alignItems: 'center',
  },
  line: {
    marginTop: spacing.md,
    textAlign: 'center',
  },
});
