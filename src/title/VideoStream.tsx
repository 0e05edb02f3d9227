/*
 * Draws the player of one streamed episode from the state of two hooks. `usePlayerCore` supplies
 * size, playing, muting, lock and full screen; `useStreamPlayback` is handed that core and yields
 * the source, the qualities, the neighbouring episodes and the back action. Presses on the
 * controls call into one of the two, and the next render passes the result down to the video view
 * as props. The picture, volume and unlock layers are drawn in both modes, while the control bar
 * and the full-screen header depend on the controls being shown and unlocked.
 */
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLatest } from '../hooks';
import VideoView, { type VideoViewHandle } from '../platform/video';
import type { QualityKey } from '../services/qualities';
import { AppText, Modal_Velmorin } from '../ui';
import { useTitleBackKey } from './backKeys';
import { STREAM_BACK_ROUTE } from './player/backKey';
import { PLAYER_BUFFER_CONFIG } from './player/constants';
import { seekSliderLook } from './player/locale';
import {
  ButtonGroup,
  ControlBar,
  ControlButton,
  FullScreenButton,
  LockButton,
  PictureArea,
  PlayerUnlock,
  PlayerVolume,
  TransportButtons,
  playerPictures,
} from './player/PlayerControls';
import type { QualityURLSet } from './player/qualities';
import { usePlayerCore } from './player/usePlayerCore';
import { useStreamPlayback } from './player/useStreamPlayback';
import { goTo } from './returnPath';
import type { PlayState, Post } from './types';
import { colors } from '../ui/theme';

/**
 * With the optional members left out the core is told to start embedded, the full-screen header
 * shows an empty title and nobody hears of full-screen changes.
 */
export interface VideoStreamProps {
  /** The height while embedded. */
  height: number;
  /** Laid over the embedded player (the header rounds its bottom corners). */
  style?: StyleProp<ViewStyle>;
  /**
   * Just these two members are required, so a caller can pass a whole post or a cut-down record.
   */
  data: Pick<Post, 'ID' | 'episodes'>;
  /** The playing episode's number. */
  episode: number | string;
  /** The quality the user picked; null or absent lets the player choose. */
  selected?: QualityKey | null;
  /** A new record starts the episode again from its beginning. */
  videoURL: QualityURLSet;
  /**
   * Handed on to the playback hook as it is; the component itself does not call it.
   */
  setVideo: (state: PlayState) => void;
  /** The full-screen header's text. */
  title?: string;
  /** Enter full screen whenever a source begins to load. */
  fullScreen?: boolean;
  /** Told whenever the player goes into or out of full screen. */
  onFullScreenChange?: (fullScreen: boolean) => void;
}

/**
 * The trailing space belongs to the value, so code that compares this text should use the constant
 * and not a retyped copy.
 */
export const QUALITY_QUESTION = 'برای تغییر کیفیت مورد نظر را انتخاب کنید ';

/** The app's own player of a title's episode, inside the title page's episodes tab. */
export function VideoStream({
  height,
  style,
  data,
  episode,
  selected,
  videoURL,
  setVideo,
  title = '',
  fullScreen = false,
  onFullScreenChange,
}: VideoStreamProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Stays null while there is no source, because the video view is mounted only once
  // `playback.source` is set.
  const videoRef = useRef<VideoViewHandle>(null);
  // Playback starts without asking, as there is no `play` prop here. The core gets no full-screen
  // listener either; the effect further down does the reporting.
  const core = usePlayerCore({
    videoRef,
    focused,
    height,
    initialPlaying: true,
    initialFullScreen: fullScreen,
  });
  // Must come after the core, which it takes as an argument. `fullScreen` goes to both hooks: the
  // core uses it as the initial mode, and this one needs it for sources that load later.
  const playback = useStreamPlayback({
    core,
    focused,
    post: data,
    episode,
    selected,
    videoURL,
    fullScreen,
    setVideo,
    onLeave: () => goTo(navigation, [STREAM_BACK_ROUTE, undefined]),
  });
  // Kept apart from the controls: the dialog is drawn outside the control bar's branch, so it
  // stays open when the bar hides.
  const [qualityDialog, setQualityDialog] = useState(false);

  useTitleBackKey('player', playback.backAction, focused);

  // The ref lets the effect call the newest listener without depending on it. A parent that passes
  // a new inline function on each render therefore causes no extra reports.
  const latestListener = useLatest(onFullScreenChange);
  // Runs after the first render too, so the listener hears the starting mode (false for an
  // embedded start) before any change happens.
  useEffect(() => {
    latestListener.current?.(core.fullScreen);
  }, [core.fullScreen, latestListener]);

  const { size, time } = core;
  const inFullScreen = core.fullScreen;
  // The lock wins over `controlsShown`: a locked player draws neither bar nor header.
  // `PlayerUnlock` sits outside this condition because it has to be reachable in exactly that
  // state.
  const controls = core.controlsShown && !core.locked;

  // `style` goes on both the box and the video while embedded, and on neither in full screen.
  // `core.videoEvents` is spread last, so a handler in it would replace `onLoadStart` or `onEnd`
  // if it had the same name. The hint to try another quality needs at least two of them; with one
  // it stays undefined.
  return (
    <View
      testID="video-stream"
      style={[
        styles.player,
        { width: size.width, height: size.height },
        inFullScreen ? styles.fullScreen : [styles.embedded, style],
      ]}
    >
      <PictureArea
        core={core}
        width={size.width}
        height={size.height}
        fullScreen={inFullScreen}
        failureHint={playback.qualities.length > 1 ? 'کیفیت دیگری را انتخاب کنید' : undefined}
      >
        {playback.source ? (
          <VideoView
            ref={videoRef}
            source={playback.source}
            paused={!core.playing}
            muted={core.muted}
            resizeMode={inFullScreen ? 'contain' : 'cover'}
            bufferConfig={PLAYER_BUFFER_CONFIG}
            style={
              inFullScreen
                ? [styles.centred, { width: size.width, height: size.height }]
                : [{ width: '100%', height: size.height }, style]
            }
            onLoadStart={playback.onLoadStart}
            onEnd={playback.onEnd}
            {...core.videoEvents}
          />
        ) : null}
      </PictureArea>

      <PlayerVolume core={core} playerHeight={size.height} />

      {controls ? (
        <ControlBar
          time={time}
          playerWidth={size.width}
          look={seekSliderLook('stream', core.mirror)}
          onSeek={core.changeSliderValue}
          rounded={!inFullScreen}
        >
          <ButtonGroup>
            <FullScreenButton core={core} inFullScreen={inFullScreen} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`کیفیت ${playback.label}`}
              onPress={() => setQualityDialog(true)}
              style={styles.qualityButton}
            >
              <AppText fontSize={11}>{playback.label}</AppText>
            </Pressable>
          </ButtonGroup>
          <ButtonGroup>
            <ControlButton
              picture={playerPictures.next}
              label="قسمت بعد"
              dim={playback.next === null}
              onPress={playback.playNext}
            />
            <TransportButtons core={core} />
            <ControlButton
              picture={playerPictures.previous}
              label="قسمت قبل"
              dim={playback.previous === null}
              onPress={playback.playPrevious}
            />
          </ButtonGroup>
          <ButtonGroup>
            <LockButton onPress={core.lock} />
          </ButtonGroup>
        </ControlBar>
      ) : null}

      {controls && inFullScreen ? (
        <View testID="full-screen-header" style={styles.header}>
          <AppText style={styles.headerNote}>
            {playback.offline ? ' مشاهده آفلاین' : ' مشاهده آنلاین'}
          </AppText>
          <View style={styles.headerTitle}>
            <AppText numberOfLines={1} fontSize={14} style={styles.titleText}>
              {title}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              onPress={core.leaveFullScreen}
              hitSlop={8}
            >
              <Feather name="arrow-left" size={22} color={colors.text} />
            </Pressable>
          </View>
        </View>
      ) : null}

      <PlayerUnlock core={core} />

      <Modal_Velmorin visiable={qualityDialog} setVisiable={setQualityDialog}>
        <AppText style={styles.question}>{QUALITY_QUESTION}</AppText>
        <View style={styles.choices}>
          {playback.qualities.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="button"
              onPress={() => {
                // Closes on a press of the current quality as well, since the list offers that one
                // along with the others.
                setQualityDialog(false);
                playback.changeQuality(choice);
              }}
              style={[styles.choice, choice.label === playback.label && styles.choiceCurrent]}
            >
              <AppText fontWeight="bold">{choice.label}</AppText>
            </Pressable>
          ))}
        </View>
      </Modal_Velmorin>
    </View>
  );
}

/**
 * `embedded` clips the picture to the rounded corners that `style` may bring. `headerTitle` and
 * `titleText` both shrink, so a long title is cut to its one line and does not push the back arrow
 * off the screen.
 */
const styles = StyleSheet.create({
  player: { backgroundColor: colors.black },
  embedded: { overflow: 'hidden' },
  fullScreen: { backgroundColor: colors.black },
  centred: { alignSelf: 'center' },
  qualityButton: {
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginHorizontal: 4,
  },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
    backgroundColor: colors.scrim,
  },
  headerNote: { fontSize: 12, color: 'rgba(255,255,255,0.8)' },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  titleText: { flexShrink: 1 },
  question: { textAlign: 'center', marginBottom: 16, fontSize: 14 },
  choices: { flexDirection: 'row', gap: 10, flexWrap: 'wrap', justifyContent: 'center' },
  choice: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.hairline,
  },
  choiceCurrent: { backgroundColor: colors.current },
});
