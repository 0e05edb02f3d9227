import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { skeleton, skeletonSweepMs } from './theme';

export type SkeletonProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  /** Laid over the shape's own look (margins, position). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// On the phone the shimmer runs on the display side, so idle placeholders cost the JS thread
// nothing; the browser has no such side and runs it in JS.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A grey shape that shimmers in place of content that has not arrived. Every placeholder of the
 * app is built from these, so they all pulse with the same greys and pace.
 */
export function Skeleton({ width, height, borderRadius = 4, style, testID }: SkeletonProps) {
  // How much of the highlight grey shows over the base grey. (The browser's screen kit has no
  // useAnimatedValue; a value kept in state lives as long as the shape, just the same.)
  const [highlight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(highlight, {
        toValue,
        duration: skeletonSweepMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        // A placeholder may shimmer for as long as its screen lives: it must not hold back the
        // work that waits for interactions to end (a list drawing its further rows).
        isInteraction: false,
      });
    const shimmer = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    shimmer.start();
    return () => shimmer.stop();
  }, [highlight]);

  return (
    <Animated.View
      testID={testID}
      style={[
        { width, height, borderRadius, backgroundColor: skeleton.base, overflow: 'hidden' },
        style,
      ]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: skeleton.highlight, opacity: highlight },
        ]}
      />
    </Animated.View>
  );
}
