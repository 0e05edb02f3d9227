import { BlurView } from 'expo-blur';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../../ui/theme';

// The tab bar floats over the screens instead of taking its own strip at the bottom, so
// scrolling screens keep PADDING_BOTTOM free under their content.
export const floatingBarStyle: ViewStyle = {
  position: 'absolute',
  bottom: 15,
  left: 15,
  right: 15,
  height: 72,
  borderRadius: 20,
  borderTopWidth: 1,
  borderWidth: 1,
  borderColor: colors.white10,
  borderTopColor: colors.white10,
  backgroundColor: 'transparent',
  overflow: 'hidden',
  paddingTop: 10,
  paddingBottom: 0,
  elevation: 0,
};

export function FloatingTabBarBackground() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <BlurView intensity={1} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(18,18,18,0.46)' },
});
