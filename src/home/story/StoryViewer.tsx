/*
 * Draws one story in a full-window modal and turns touches, media callbacks and finished bars into
 * events for the story reducer. It holds no playback state of its own: the slide, the pauses, the
 * waiting layer and the bars follow from the state passed in. The media report when they have
 * loaded, the reducer answers with a run, and the bar of the shown slide animates that run. When
 * the animation finishes, the bar sends back the run's token, which lets the reducer move on or
 * close.
 */
import { useEffect, useRef, useState, type Dispatch } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useLatest } from '../../hooks';
import { statusBar } from '../../platform/statusBar';
import VideoView, { type VideoViewHandle } from '../../platform/video';
import { webAddress } from '../../services/answers';
import { changeURL } from '../../services/common';
import { AppText } from '../../ui';
import { colors, radii, spacing, type } from '../../ui/theme';
import { windowHeight, windowWidth } from '../sizes';
import { footerFont } from './storyItem';
import {
  barValue,
  isPictureSlide,
  isVideoSlide,
  type StoryEvent,
  type StoryState,
} from './storyPlayer';

/**
 * State and dispatch belong to the stories row, so the viewer can be closed and reopened from
 * there without losing anything.
 */
export type StoryViewerProps = {
  state: StoryState;
  dispatch: Dispatch<StoryEvent>;
  footer: boolean;
  statusBarTranslucent: boolean;
  onViewPage: () => void;
};

/**
 * A touch held this long pauses, and React Native then does not call `onPress` for it, so the
 * release resumes without changing the slide. A short tap sends a resume as well as its move, so
 * the reducer has to cope with a resume that no pause preceded.
 */
const LONG_PRESS_MS = 300;
/**
 * Kept outside the component so that the player is handed the same object at each render.
 */
const BUFFER = {
  minBufferMs: 3000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 1500,
  bufferForPlaybackAfterRebufferMs: 3000,
};
/**
 * The web has no native animation driver. Elsewhere the bar can use it because it animates only a
 * transform; an animated width would not be supported.
 */
const useNativeDriver = Platform.OS !== 'web';
const now = () => Date.now();

/** The full-window story viewer: bars, the poster's head, the slide and the touch halves. */
export function StoryViewer({
  state,
  dispatch,
  footer,
  statusBarTranslucent,
  onViewPage,
}: StoryViewerProps) {
  const story = state.story;
  // Undefined while the viewer is closed, when the slide list is empty; the reads below allow for
  // that.
  const slide = state.slides[state.index];
  // With a translucent status bar the modal reaches under it, so the slide area is made 56 taller.
  const areaHeight = windowHeight + (statusBarTranslucent ? 56 : 0);
  // Null while a picture is shown, as the player is mounted only for a video slide.
  const video = useRef<VideoViewHandle>(null);

  // Back to the video's start when the viewer asks for it.
  useEffect(() => {
    // `seeks` counts requests instead of being a flag, so a second request still changes the value
    // and runs the effect again. At 0 nothing was asked for yet.
    if (state.seeks > 0) video.current?.seek(0);
  }, [state.seeks]);

  // The maximum avoids a division by zero while there are no slides. With a window of 360 and
  // three slides each bar is 115 wide, and the 15 left over is spread around them.
  const barWidth = windowWidth / Math.max(1, state.slides.length) - 5;
  // Null for a slide of the other kind and for an address that `webAddress` does not accept; in
  // both cases the element is not rendered.
  const picture = isPictureSlide(slide) ? webAddress(slide?.image) : null;
  const videoAddress = isVideoSlide(slide) ? webAddress(slide?.video) : null;
  // The natural size arrives with the player's load event, so the player has to be mounted before
  // it is known and is drawn at 0 by 0 until then. For a window of 400 and a 16 by 9 video the
  // result is 360 by 202.5.
  const size = state.naturalSize;
  const videoWidth = size ? windowWidth * 0.9 : 0;
  const videoHeight = size ? (videoWidth * size.height) / size.width : 0;
  const title = story?.title ?? '';

  // The order of the layers matters: the touch halves come after the slide, and the top block
  // after the halves, so its page button gets its own taps. `box-none` lets touches on the empty
  // parts of that block fall through to the halves. Only the shown slide's bar receives the run;
  // the others just stand at their value. The Android back key arrives through `onRequestClose`.
  return (
    <Modal
      visible={state.open}
      animationType="slide"
      transparent={false}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={() => dispatch({ type: 'close' })}
    >
      <View style={styles.screen} testID="story-viewer">
        <View style={[styles.area, { height: areaHeight }]}>
          {picture ? (
            <Image
              testID="story-picture"
              source={{ uri: changeURL(picture) }}
              resizeMode="contain"
              style={{ width: windowWidth, height: areaHeight }}
              onLoad={() => dispatch({ type: 'imageLoaded', now: now() })}
            />
          ) : null}
          {videoAddress ? (
            <View style={{ width: videoWidth, height: videoHeight }}>
              <VideoView
                ref={video}
                testID="story-video"
                source={changeURL(videoAddress)}
                paused={state.videoPaused}
                muted={false}
                resizeMode="cover"
                bufferConfig={BUFFER}
                style={{ width: videoWidth, height: videoHeight }}
                onLoad={(event) =>
                  dispatch({
                    type: 'videoLoaded',
                    duration: event.duration,
                    naturalSize: event.naturalSize,
                    now: now(),
                  })
                }
                onBuffer={(event) =>
                  dispatch({ type: 'buffer', isBuffering: event.isBuffering, now: now() })
                }
              />
            </View>
          ) : null}
          {state.waiting ? (
            <View style={styles.waiting} testID="story-waiting">
              <AppText fontSize={type.text}>در حال بارگزاری ویدیو</AppText>
              <ActivityIndicator size="large" color={colors.text} />
            </View>
          ) : null}
          {footer ? (
            <AppText
              testID="story-footer"
              fontFamily={footerFont(title)}
              fontSize={type.heading}
              style={styles.footer}
            >
              {title}
            </AppText>
          ) : null}
        </View>

        {/* The halves lie over the slide: the left goes back, the right forward. */}
        <View style={styles.halves}>
          {(['previous', 'next'] as const).map((move) => (
            <Pressable
              key={move}
              testID={`story-${move}`}
              style={styles.half}
              delayLongPress={LONG_PRESS_MS}
              onLongPress={() => dispatch({ type: 'pause', now: now() })}
              onPressOut={() => dispatch({ type: 'resume', now: now() })}
              onPress={() => dispatch({ type: move, now: now() })}
            />
          ))}
        </View>

        <View style={[styles.top, { top: statusBar.height() + 10 }]} pointerEvents="box-none">
          <View style={styles.bars} testID="story-bars">
            {state.slides.map((_slide, bar) => (
              <Bar
                key={bar}
                width={barWidth}
                value={barValue(state, bar)}
                run={bar === state.index ? state.run : null}
                onEnd={(token) => dispatch({ type: 'barEnded', token, now: now() })}
              />
            ))}
          </View>
          <View style={styles.head}>
            <View style={styles.poster}>
              <Image
                source={
                  webAddress(story?.avatar) ? { uri: changeURL(String(story?.avatar)) } : undefined
                }
                style={styles.avatar}
              />
              <View>
                <AppText fontSize={type.body}>{story?.username ?? ''}</AppText>
                <AppText fontSize={type.caption} style={styles.date}>
                  {story?.date_created ?? ''}
                </AppText>
              </View>
            </View>
            <Pressable
              testID="story-view-page"
              accessibilityRole="button"
              onPress={onViewPage}
              style={styles.viewPage}
            >
              <AppText fontSize={type.small}>مشاهده صفحه</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `value` is the position to stand at, from 0 to 1, while `run` is null. `onEnd` must get the
 * token of the run that finished, since the reducer ignores any other.
 */
type BarProps = {
  width: number;
  value: number;
  run: StoryState['run'];
  onEnd: (token: number) => void;
};

/** One progress bar: white where played. A run fills it on the display side, one end report. */
function Bar({ width, value, run, onEnd }: BarProps) {
  // Created once per bar and kept over renders, so a render during a run does not throw the
  // animation's position away.
  const [progress] = useState(() => new Animated.Value(value));
  // `onEnd` is a new function at each render. Listing it as a dependency would restart the fill
  // each time, so the effect reads the newest one through this ref.
  const latestEnd = useLatest(onEnd);

  useEffect(() => {
    // Covers the bars before and after the shown slide, at 1 and 0, as well as a paused or waiting
    // one, for instance at 0.4.
    if (!run) {
      progress.setValue(value);
      return;
    }
    // `run.ms` is the time still left, not the slide's whole length. After a pause 2000 ms into a
    // 5000 ms slide, the bar goes from 0.4 to 1 in 3000 ms, the same speed as before.
    progress.setValue(run.from);
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: run.ms,
      easing: Easing.linear,
      useNativeDriver,
    });
    // Stopping an animation also calls this, with `finished` false. Without the check, each pause
    // would count as the end of the slide.
    fill.start(({ finished }) => {
      // A stopped run reports nothing the viewer acts on.
      if (finished) latestEnd.current(run.token);
    });
    // Runs when the run is replaced or dropped and when the bar unmounts, so an old fill cannot go
    // on moving the shared value.
    return () => fill.stop();
  }, [run, value, progress, latestEnd]);

  // The white strip has the bar's full width and slides in from the left, clipped by the track's
  // hidden overflow. At 0.4 and a width of 115 it is shifted by -69, which leaves 46 visible.
  return (
    <View style={[styles.bar, { width }]} testID="story-bar">
      <Animated.View
        style={[
          styles.played,
          {
            width,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/**
 * The bars and the touch halves are fixed to left-to-right, so "back" stays on the left and the
 * bars fill in reading order of the slides even when the app's layout runs right to left.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0a0a0a',
  },
  area: {
    width: windowWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
  },
  footer: {
    position: 'absolute',
    bottom: 90,
    left: 0,
    right: 0,
    textAlign: 'center',
  },
  halves: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    direction: 'ltr',
  },
  half: {
    flex: 1,
  },
  top: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  bars: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-evenly',
  },
  bar: {
    height: 3,
    borderRadius: radii.xs,
    backgroundColor: colors.white40,
    overflow: 'hidden',
  },
  played: {
    height: 3,
    backgroundColor: colors.text,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.edge,
    marginTop: spacing.lg,
  },
  poster: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceRaised,
  },
  date: {
    color: colors.white60,
  },
  viewPage: {
    borderWidth: 1,
    borderColor: colors.frameStrong,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.gap,
    paddingVertical: spacing.xs,
  },
});
