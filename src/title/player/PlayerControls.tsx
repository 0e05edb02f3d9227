import Feather from '@expo/vector-icons/Feather';
import { useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { statusBar as systemStatusBar } from '../../platform/statusBar';
import { AppText } from '../../ui';
import { BUTTON_SEEK_STEP } from './constants';
import type { SliderLook } from './locale';
import { PlayerSlider, lowEndOnRight } from './PlayerSlider';
import type { PlaybackTime } from './seek';
import { formatTime, seekDistance } from './time';
import type { PlayerCore } from './usePlayerCore';
import { colors } from '../../ui/theme';

// What the streaming and the local-file player draw alike: the picture area that takes taps and
// pans, the loading layer, the two overlays, the lock and the control bar's seek row.

export const playerPictures = {
  expand: require('../../../assets/images/player/expand.png'),
  compress: require('../../../assets/images/player/compress.png'),
  play: require('../../../assets/images/player/play.png'),
  pause: require('../../../assets/images/player/pause.png'),
  forward: require('../../../assets/images/player/fast-forward.png'),
  backward: require('../../../assets/images/player/fast-backward.png'),
  next: require('../../../assets/images/player/next.png'),
  previous: require('../../../assets/images/player/back.png'),
  muted: require('../../../assets/images/player/volume.png'),
  volume: require('../../../assets/images/player/volume-up.png'),
} satisfies Record<string, ImageSourcePropType>;

export const LOADING_TEXT = 'در حال بارگزاری ویدیو';

/** The seek slider is this much shorter than the player; the two times take the rest. */
const SEEK_ROW_ROOM = 130;
const TIME_WIDTH = 44;
const VOLUME_SLIDER_LENGTH = 100;
/** The room above the volume slider: the box's padding, the picture and the gap. */
const VOLUME_HEAD = 8 + 20 + 6;

/**
 * The picture: a tap shows or hides the controls, a pan seeks or changes the volume. Everything
 * drawn inside (the video, the loading layer, the seek overlay) lies under the same gestures.
 */
export function PictureArea({
  core,
  width,
  height,
  fullScreen,
  failureHint,
  children,
}: {
  core: PlayerCore;
  width: number;
  height: number;
  fullScreen: boolean;
  /** What the user can do when the source fails, under the failure note. */
  failureHint?: string;
  /** The video view. */
  children: ReactNode;
}) {
  const { handleGesture, handlePanEnd, toggleControls } = core;
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-pan')
      .onUpdate((event) => {
        // An event that has not moved from where the pan began points nowhere; the browser
        // sends two such as a pan starts, and counting them as upright (a tie) would flash
        // the volume slider at the start of every sideways pan.
        if (event.translationX === 0 && event.translationY === 0) return;
        handleGesture({
          translationX: event.translationX,
          translationY: event.translationY,
          x: event.absoluteX,
          y: event.absoluteY,
        });
      })
      .onEnd(() => handlePanEnd());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('player-tap')
      .onEnd((_event, success) => {
        if (success) toggleControls();
      });
    return Gesture.Race(pan, tap);
  }, [handleGesture, handlePanEnd, toggleControls]);

  return (
    <GestureDetector gesture={gesture}>
      <View testID="player-picture" collapsable={false} style={[styles.picture, { width, height }]}>
        {children}
        {core.loadFailed ? (
          <FailureLayer hint={failureHint} />
        ) : core.buffering ? (
          <LoadingLayer fullScreen={fullScreen} />
        ) : null}
        {core.seekOverlayShown ? <SeekOverlay time={core.time} /> : null}
      </View>
    </GestureDetector>
  );
}

/** Shown while the video buffers; in full screen it also reaches under the status bar. */
export function LoadingLayer({ fullScreen }: { fullScreen: boolean }) {
  const statusBar = fullScreen && Platform.OS === 'android' ? systemStatusBar.height() : 0;
  return (
    <View
      testID="player-loading"
      pointerEvents="none"
      style={[styles.layer, styles.loading, { top: -statusBar }]}
    >
      <ActivityIndicator size="large" color={colors.text} />
      <AppText style={styles.loadingText}>{LOADING_TEXT}</AppText>
    </View>
  );
}

export const LOAD_FAILED_TEXT = 'ویدیو بارگزاری نشد';

/** In place of the loading layer when the source could not be loaded. Taps go through to the picture. */
function FailureLayer({ hint }: { hint?: string }) {
  return (
    <View testID="player-failed" pointerEvents="none" style={[styles.layer, styles.loading]}>
      <Feather name="alert-circle" size={32} color={colors.text} />
      <AppText style={styles.loadingText}>{LOAD_FAILED_TEXT}</AppText>
      {hint ? <AppText style={styles.failureHint}>{hint}</AppText> : null}
    </View>
  );
}

/** Where a seek will land, and how far that is from where playback stands. */
export function SeekOverlay({ time }: { time: PlaybackTime }) {
  return (
    <View testID="seek-overlay" pointerEvents="none" style={[styles.layer, styles.centred]}>
      <AppText fontSize={28} fontWeight="bold" style={styles.seekTime}>
        {formatTime(time.shownTime)}
      </AppText>
      <AppText fontSize={16} style={styles.seekTime}>
        {seekDistance(time.shownTime, time.position)}
      </AppText>
    </View>
  );
}

/** The upright volume slider that vertical pans bring up, at half the player's height. */
export function VolumeOverlay({
  volume,
  muted,
  mirror,
  playerHeight,
  onValueChange,
}: {
  volume: number;
  muted: boolean;
  mirror: boolean;
  playerHeight: number;
  onValueChange: (value: number) => void;
}) {
  return (
    <View
      testID="volume-overlay"
      pointerEvents="box-none"
      style={[styles.volumeRow, { top: playerHeight / 2 - VOLUME_SLIDER_LENGTH / 2 - VOLUME_HEAD }]}
    >
      <View testID="volume-box" style={[styles.volumeBox, mirror && styles.mirrored]}>
        <Image
          testID={muted ? 'volume-muted' : 'volume-on'}
          source={muted ? playerPictures.muted : playerPictures.volume}
          style={styles.volumePicture}
        />
        <PlayerSlider
          testID="volume-slider"
          vertical
          value={volume}
          maximumValue={1}
          step={0.1}
          length={VOLUME_SLIDER_LENGTH}
          onValueChange={onValueChange}
          accessibilityLabel="صدا"
          accessibilityStep={0.1}
        />
      </View>
    </View>
  );
}

export function ControlButton({
  picture,
  label,
  onPress,
  dim = false,
  size = 22,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** Drawn faint when it leads nowhere. */
  dim?: boolean;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: dim }}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Image source={picture} style={{ width: size, height: size, opacity: dim ? 0.3 : 1 }} />
    </Pressable>
  );
}

/** The lock of the control bar. */
export function LockButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="قفل"
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Feather name="unlock" size={20} color={colors.text} />
    </Pressable>
  );
}

/** The one control a locked player shows, while its controls show. */
export function UnlockButton({ onPress }: { onPress: () => void }) {
  return (
    <View pointerEvents="box-none" style={styles.unlockRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="باز کردن قفل"
        onPress={onPress}
        style={styles.unlock}
      >
        <Feather name="lock" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The shown time, the seek slider and the length. The shown time sits at the slider's low end,
 * wherever the locale and the player put it.
 */
export function SeekRow({
  time,
  playerWidth,
  look,
  onSeek,
}: {
  time: PlaybackTime;
  playerWidth: number;
  look: SliderLook;
  onSeek: (seconds: number) => void;
}) {
  const lowEndRight = lowEndOnRight(look);
  return (
    <View style={[styles.seekRow, { flexDirection: lowEndRight ? 'row-reverse' : 'row' }]}>
      <AppText testID="shown-time" style={styles.time}>
        {formatTime(time.shownTime)}
      </AppText>
      <PlayerSlider
        testID="seek-slider"
        value={time.shownTime}
        maximumValue={time.duration}
        length={Math.max(playerWidth - SEEK_ROW_ROOM, 0)}
        lowEndRight={lowEndRight}
        onValueChange={onSeek}
        accessibilityLabel="زمان پخش"
        accessibilityStep={10}
      />
      <AppText testID="duration" style={styles.time}>
        {formatTime(time.duration)}
      </AppText>
    </View>
  );
}

/** The bar across the bottom: the seek row over a row of button groups. */
export function ControlBar({
  time,
  playerWidth,
  look,
  onSeek,
  rounded,
  children,
}: {
  time: PlaybackTime;
  playerWidth: number;
  look: SliderLook;
  onSeek: (seconds: number) => void;
  /** The embedded player has round bottom corners; the buttons keep clear of them. */
  rounded: boolean;
  children: ReactNode;
}) {
  return (
    <View
      testID="control-bar"
      pointerEvents="box-none"
      style={[styles.controlBar, rounded && styles.controlBarRounded]}
    >
      <SeekRow time={time} playerWidth={playerWidth} look={look} onSeek={onSeek} />
      <View style={styles.buttonRow}>{children}</View>
    </View>
  );
}

/** One group of the control bar's button row. */
export function ButtonGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden', backgroundColor: colors.black },
  layer: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimLight,
    gap: 10,
  },
  loadingText: { fontSize: 13 },
  failureHint: { fontSize: 12, opacity: 0.8 },
  seekTime: { textShadowColor: colors.black, textShadowRadius: 4 },
  // On the side where the row starts, away from the header's back arrow.
  volumeRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 20,
  },
  volumeBox: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 18,
    backgroundColor: colors.scrim,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  volumePicture: { width: 20, height: 20 },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  unlockRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 28,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 34,
  },
  unlock: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 8,
    backgroundColor: colors.scrim,
  },
  controlBarRounded: { paddingBottom: 16 },
  seekRow: {
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { width: TIME_WIDTH, textAlign: 'center', fontSize: 12 },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 34,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/** The volume overlay, while the core shows it. */
export function PlayerVolume({ core, playerHeight }: { core: PlayerCore; playerHeight: number }) {
  if (!core.volumeOverlayShown) return null;
  return (
    <VolumeOverlay
      volume={core.volume}
      muted={core.muted}
      mirror={core.mirror}
      playerHeight={playerHeight}
      onValueChange={core.setVolumeValue}
    />
  );
}

export function FullScreenButton({
  core,
  inFullScreen,
}: {
  core: PlayerCore;
  inFullScreen: boolean;
}) {
  return (
    <ControlButton
      picture={inFullScreen ? playerPictures.compress : playerPictures.expand}
      label={inFullScreen ? 'خروج از تمام صفحه' : 'تمام صفحه'}
      onPress={core.toggleFullScreen}
      size={20}
    />
  );
}

/** Ten seconds on, play or pause, ten seconds back. */
export function TransportButtons({ core }: { core: PlayerCore }) {
  return (
    <>
      <ControlButton
        picture={playerPictures.forward}
        label="ده ثانیه جلو"
        onPress={() => core.changeCurrentTime(BUTTON_SEEK_STEP)}
      />
      <ControlButton
        picture={core.playing ? playerPictures.pause : playerPictures.play}
        label={core.playing ? 'توقف' : 'پخش'}
        onPress={core.togglePlaying}
        size={30}
      />
      <ControlButton
        picture={playerPictures.backward}
        label="ده ثانیه عقب"
        onPress={() => core.changeCurrentTime(-BUTTON_SEEK_STEP)}
      />
    </>
  );
}

/** While locked, a tap brings back only the way to unlock. */
export function PlayerUnlock({ core }: { core: PlayerCore }) {
  return core.locked && core.controlsShown ? <UnlockButton onPress={core.unlock} /> : null;
}
