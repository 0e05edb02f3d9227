import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest, useTimers } from '../hooks';
import { asText, webAddress } from '../services/answers';
import { changeURL } from '../services/common';
import { AppText, Skeleton, openTitle } from '../ui';
import { colors, radii, spacing, type } from '../ui/theme';
import type { HomeNavigation } from './navigation';
import { windowWidth } from './sizes';
import { ADVANCE_MS, FADE_MS, ZOOM_MS, ZOOM_TO, shownIndex, stepIndex, swipeStep } from './slider';

export type SliderNewProps = {
  /** The home answer's `slider_win`. */
  data: Record<string, unknown>[] | undefined;
  navigation: HomeNavigation;
};

const BOX_WIDTH = windowWidth - 30;
const BOX_HEIGHT = 250;
const AMBER = '#FFB300';
const SWIPE_CLICK_MS = 300;
// The browser has no display side to hand the runs to.
const useNativeDriver = Platform.OS !== 'web';

/** The hero slider: one large picture at a time, fading in and slowly zooming. */
export function SliderNew({ data, navigation }: SliderNewProps) {
  const slides = Array.isArray(data) ? data : [];
  const [index, setIndex] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  const [zoom] = useState(() => new Animated.Value(1));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const timers = useTimers<'advance'>();
  const latestSlides = useLatest(slides);

  const startAnimation = useCallback(() => {
    run.current?.stop();
    fade.setValue(0);
    zoom.setValue(1);
    const ease = Easing.inOut(Easing.ease);
    // No interaction: the zoom outlasts the step, so one always runs, and work that waits for
    // interactions to end (a list drawing its further rows) would wait for ever.
    const look = { easing: ease, useNativeDriver, isInteraction: false };
    run.current = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, ...look }),
      Animated.timing(zoom, { toValue: ZOOM_TO, duration: ZOOM_MS, ...look }),
    ]);
    run.current.start();
  }, [fade, zoom]);

  const step = useCallback(
    function step(direction: 1 | -1) {
      timers.cancel('advance');
      setIndex((current) => stepIndex(current, latestSlides.current.length, direction));
      startAnimation();
      timers.start('advance', ADVANCE_MS, () => step(1));
    },
    [latestSlides, startAnimation, timers],
  );
  const latestStep = useLatest(step);

  // Each new slide or list fades in, and the next change comes 5000 ms after it.
  useEffect(() => {
    timers.cancel('advance');
    if (slides.length === 0) return;
    startAnimation();
    timers.start('advance', ADVANCE_MS, () => latestStep.current(1));
  }, [index, data, slides.length, startAnimation, timers, latestStep]);

  // Stops the runs when the slider goes; its timer goes with its timers.
  useEffect(() => () => run.current?.stop(), []);

  // A touch that became a swipe is no tap on the slide: the browser still reports its click
  // right after the swipe ends.
  const swipedAt = useRef(0);
  const [swipe] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      // Claimed once it is more than 10 sideways; a mostly upright drag is the home list's.
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        swipedAt.current = Date.now();
      })
      // Also when the home list takes the touch over from a claimed swipe.
      .onEnd((event) => {
        swipedAt.current = Date.now();
        const direction = swipeStep(event.translationX);
        if (direction !== null) latestStep.current(direction);
      })
      .withTestId('slider-swipe'),
  );

  if (slides.length === 0) return <SliderLoader />;

  const shown = shownIndex(index, slides.length);
  const slide = slides[shown];
  const picture = webAddress(slide.img);

  return (
    <View testID="slider">
      <GestureDetector gesture={swipe}>
        <View style={styles.box} collapsable={false}>
          {picture ? (
            <Animated.Image
              testID="slider-picture"
              source={{ uri: changeURL(picture) }}
              resizeMode="cover"
              style={[StyleSheet.absoluteFill, { opacity: fade, transform: [{ scale: zoom }] }]}
            />
          ) : null}
          <LinearGradient
            colors={['transparent', colors.cardShade]}
            style={styles.shade}
            pointerEvents="none"
          />
          <AppText numberOfLines={2} fontSize={type.label} fontWeight style={styles.title}>
            {asText(slide.title)}
          </AppText>
          <Pressable
            testID="slider-tap"
            accessibilityRole="button"
            accessibilityLabel={asText(slide.title)}
            android_ripple={{ color: colors.white20 }}
            style={StyleSheet.absoluteFill}
            onPress={() => {
              if (Date.now() - swipedAt.current < SWIPE_CLICK_MS) return;
              const id = slide.ID;
              if (typeof id === 'number' || typeof id === 'string') openTitle(navigation, id);
            }}
          />
        </View>
      </GestureDetector>
      <Dots count={slides.length} marked={index < slides.length ? index : -1} />
    </View>
  );
}

function Dots({ count, marked }: { count: number; marked: number }) {
  return (
    <View style={styles.dots} testID="slider-dots">
      {Array.from({ length: count }, (_unused, dot) => (
        <View
          key={dot}
          testID={dot === marked ? 'slider-dot-shown' : 'slider-dot'}
          style={[styles.dot, dot === marked && styles.dotShown]}
        />
      ))}
    </View>
  );
}

function SliderLoader() {
  return (
    <View testID="slider-loader">
      <Skeleton
        width={BOX_WIDTH}
        height={BOX_HEIGHT}
        borderRadius={radii.card}
        style={styles.loader}
      />
      <View style={styles.dots}>
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={styles.dot} testID="slider-dots-plain" />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    alignSelf: 'center',
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.sunken,
    marginTop: spacing.md,
  },
  loader: {
    alignSelf: 'center',
    marginTop: spacing.md,
  },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOX_HEIGHT * 0.6,
  },
  title: {
    position: 'absolute',
    bottom: spacing.xl,
    left: spacing.xl,
    maxWidth: BOX_WIDTH * 0.7,
    textAlign: 'left',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: spacing.md,
    gap: spacing.xs,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.white35,
  },
  dotShown: {
    width: 18,
    backgroundColor: AMBER,
  },
});
