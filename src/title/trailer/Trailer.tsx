/*
 * Plays a trailer in a landscape layer with its own seek bar, play button and close button. The
 * video view reports loading, buffering, progress and the end, and the handlers copy these into
 * state that drives the bar and the spinner. Mounting turns the device to landscape and hides the
 * status bar, and unmounting undoes both, so `onClose` is expected to unmount the component. One
 * timer, shared by the load report and taps on the picture, hides the controls.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import orientation from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import VideoView, { type VideoViewHandle } from '../../platform/video';
import { webAddress } from '../../services/answers';
import { AppText } from '../../ui';
import { playerPictures } from '../player/PlayerControls';
import { PlayerSlider } from '../player/PlayerSlider';
import { formatTime } from '../player/time';
import { colors } from '../../ui/theme';

/**
 * Passed on so that the formatter can be imported from this module too.
 */
export { formatTime };

export interface TrailerProps {
  /** The title's trailer address. */
  url: string;
  onClose: () => void;
}

/** Controls hide this long after the last tap on the picture. */
export const CONTROLS_MS = 5000;

// The layer is as wide as the screen's longer side: the trailer always plays in landscape.
const screen = Dimensions.get('screen');
const LAYER_WIDTH = Math.max(screen.width, screen.height);
/**
 * Taking the larger and smaller side makes the result independent of how the device is held when
 * the module loads: 400 by 900 and 900 by 400 both give a layer 900 wide and 400 high.
 */
const LAYER_HEIGHT = Math.min(screen.width, screen.height);
/**
 * Width kept free beside the slider: the two time texts of 50 each use 100 of it and 30 is left
 * over. On a layer 900 wide the slider is 770 long.
 */
const TIME_ROOM = 130;

/** A full-screen landscape player for a title's trailer. */
export function Trailer({ url, onClose }: TrailerProps) {
  const [playing, setPlaying] = useState(true);
  const [position, setPosition] = useState(0);
  // Stays 0 until the video has loaded, so the slider has no range before then.
  const [duration, setDuration] = useState(0);
  // No timer runs at mount, so the controls stay up during loading unless the picture is tapped.
  const [controls, setControls] = useState(true);
  // Starts true so that the spinner shows before the video view has reported anything.
  const [buffering, setBuffering] = useState(true);
  // Kept in a ref because rearming the timer needs no render and the unmount cleanup must see the
  // latest one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const video = useRef<VideoViewHandle>(null);

  useEffect(() => {
    void orientation.lockLandscape();
    statusBar.setHidden(true, 'none');
    return () => {
      // A timer left running would still call `setControls` after the player has gone.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      void orientation.lockPortrait();
      statusBar.setHidden(false);
    };
  }, []);

  // Shows the controls and starts the countdown afresh. Without clearing the old timer, taps at 0
  // and 3 seconds would hide the controls at 5 seconds instead of 8.
  const resetControlTimeout = () => {
    setControls(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), CONTROLS_MS);
  };

  // Sets the position at once, so the slider and the time text follow the finger without waiting
  // for the next progress report.
  const seek = (seconds: number) => {
    video.current?.seek(seconds);
    setPosition(seconds);
  };

  // Only a web address from the service is played.
  const source = webAddress(url) ?? '';

  // Later siblings lie on top: the spinner layer lets touches through to the picture, and the
  // close button comes last and outside the `controls` condition, so it stays reachable when the
  // bar is hidden.
  return (
    <View testID="trailer" style={styles.layer}>
      <Pressable
        testID="trailer-picture"
        style={StyleSheet.absoluteFill}
        onPress={resetControlTimeout}
      >
        <VideoView
          ref={video}
          source={source}
          paused={!playing}
          muted={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={(event) => {
            setBuffering(false);
            setDuration(event.duration);
            // The countdown starts at the load, so a slow start does not use up the time the
            // controls are shown.
            resetControlTimeout();
          }}
          onBuffer={(event) => setBuffering(event.isBuffering)}
          onProgress={(event) => setPosition(event.currentTime)}
          onEnd={() => {
            // Keeps the state in step with the stopped video, so the button offers play again.
            setPlaying(false);
            setControls(true);
          }}
        />
      </Pressable>
      {buffering ? (
        <View style={styles.buffering} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.text} />
        </View>
      ) : null}
      {controls ? (
        <View style={styles.bar}>
          <View style={styles.seekRow}>
            <AppText style={styles.time}>{formatTime(position)}</AppText>
            <PlayerSlider
              testID="trailer-seek"
              value={position}
              maximumValue={duration}
              length={LAYER_WIDTH - TIME_ROOM}
              onValueChange={seek}
              accessibilityLabel="زمان پخش"
              accessibilityStep={10}
            />
            <AppText style={styles.time}>{formatTime(duration)}</AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? 'توقف' : 'پخش'}
            style={styles.play}
            onPress={() => setPlaying(!playing)}
          >
            <Image
              source={playing ? playerPictures.pause : playerPictures.play}
              style={styles.playPicture}
            />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="بستن"
        style={styles.close}
        onPress={onClose}
      >
        <AppText fontSize={20}>✕</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `direction: 'ltr'` keeps the elapsed time on the left and the total on the right even in a
 * right-to-left layout, and the fixed width of `time` stops the slider from shifting as the digits
 * change.
 */
const styles = StyleSheet.create({
  layer: { width: LAYER_WIDTH, height: LAYER_HEIGHT, backgroundColor: colors.black },
  buffering: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    backgroundColor: colors.scrimHeavy,
  },
  seekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    direction: 'ltr',
  },
  time: { width: 50, textAlign: 'center' },
  play: { alignSelf: 'center', marginTop: 4, padding: 6 },
  playPicture: { width: 26, height: 26 },
  close: { position: 'absolute', top: 30, left: 30, padding: 6 },
});
