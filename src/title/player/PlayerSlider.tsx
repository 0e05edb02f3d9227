import { useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../../ui/theme';
import type { SliderLook } from './locale';

const TOUCH_BREADTH = 30;
const TRACK_BREADTH = 4;
const THUMB = 12;

export interface PlayerSliderProps {
  value: number;
  minimumValue?: number;
  maximumValue: number;
  /** Values snap to multiples of this; 0 for none. */
  step?: number;
  /** Length of the track in points. */
  length: number;
  /** Upright, with its low end at the bottom. */
  vertical?: boolean;
  /** A horizontal slider's low end lies on the right. */
  lowEndRight?: boolean;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  /** How far one step of a screen reader moves it. */
  accessibilityStep: number;
  testID?: string;
}

/**
 * Where a horizontal slider begins. Without either flag it runs as the phone's own slider does
 * in the app's right-to-left layout, low end on the right; running inverted and being mirrored
 * each turn it around.
 */
export function lowEndOnRight(look: SliderLook): boolean {
  return look.inverted === look.mirrored;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The players' slider: a drag or a touch anywhere on the track sets the value there. It lays
 * itself out left to right whatever the page's direction, so that which end is low depends
 * only on `lowEndRight`.
 */
export function PlayerSlider(props: PlayerSliderProps) {
  const {
    value,
    minimumValue = 0,
    maximumValue,
    length,
    vertical = false,
    lowEndRight = false,
    accessibilityLabel,
    testID,
  } = props;
  const { step = 0, accessibilityStep, onValueChange } = props;

  const gesture = useMemo(() => {
    const moveTo = (x: number, y: number) => {
      if (!(maximumValue > minimumValue) || length <= 0) return;
      let fraction = vertical ? 1 - y / length : x / length;
      if (!vertical && lowEndRight) fraction = 1 - fraction;
      let next = minimumValue + clamp(fraction, 0, 1) * (maximumValue - minimumValue);
      if (step > 0) {
        next = clamp(
          minimumValue + Math.round((next - minimumValue) / step) * step,
          minimumValue,
          maximumValue,
        );
      }
      onValueChange(next);
    };
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((event) => moveTo(event.x, event.y))
      .onUpdate((event) => moveTo(event.x, event.y));
  }, [minimumValue, maximumValue, step, length, vertical, lowEndRight, onValueChange]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (!(maximumValue > minimumValue)) return;
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    onValueChange(clamp(value + direction * accessibilityStep, minimumValue, maximumValue));
  };

  const fraction =
    maximumValue > minimumValue
      ? clamp((value - minimumValue) / (maximumValue - minimumValue), 0, 1)
      : 0;
  const filled = fraction * length;
  const thumbAt = filled - THUMB / 2;

  const box = vertical
    ? { width: TOUCH_BREADTH, height: length }
    : { width: length, height: TOUCH_BREADTH };
  const line = vertical ? styles.lineUpright : styles.lineAcross;
  const whole = vertical ? { top: 0, bottom: 0 } : { left: 0, right: 0 };
  const fill = vertical
    ? { bottom: 0, height: filled }
    : lowEndRight
      ? { right: 0, width: filled }
      : { left: 0, width: filled };
  const thumb = vertical
    ? { bottom: thumbAt }
    : lowEndRight
      ? { right: thumbAt }
      : { left: thumbAt };

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.box, box]}
      >
        <View style={[line, styles.track, whole]} />
        <View style={[line, styles.fill, fill]} />
        <View style={[styles.thumb, vertical ? styles.thumbUpright : styles.thumbAcross, thumb]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr' },
  lineAcross: {
    position: 'absolute',
    top: (TOUCH_BREADTH - TRACK_BREADTH) / 2,
    height: TRACK_BREADTH,
    borderRadius: TRACK_BREADTH,
  },
  lineUpright: {
    position: 'absolute',
    left: (TOUCH_BREADTH - TRACK_BREADTH) / 2,
    width: TRACK_BREADTH,
    borderRadius: TRACK_BREADTH,
  },
  track: { backgroundColor: colors.white35 },
  fill: { backgroundColor: colors.marked },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.text,
  },
  thumbAcross: { top: (TOUCH_BREADTH - THUMB) / 2 },
  thumbUpright: { left: (TOUCH_BREADTH - THUMB) / 2 },
});
