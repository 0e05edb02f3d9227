import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TabParamList } from '../navigation/routes';
import VideoView, { type VideoViewHandle } from '../platform/video';
import { PLAYER_BUFFER_CONFIG } from './player/constants';
import { seekSliderLook } from './player/locale';
import {
  ButtonGroup,
  ControlBar,
  FullScreenButton,
  LockButton,
  PictureArea,
  PlayerUnlock,
  PlayerVolume,
  TransportButtons,
} from './player/PlayerControls';
import { useOfflineFile } from './player/useOfflineFile';
import { usePlayerCore } from './player/usePlayerCore';
import { colors } from '../ui/theme';

export interface VideoOfflineProps {
  /** The height while embedded. */
  height: number;
  /** Laid over the video view in both modes. */
  style?: StyleProp<ViewStyle>;
  /** The downloaded file's full path on the phone. */
  url: string;
  /** Whether each new file starts playing. */
  play: boolean;
  // The library hands these over as well; the player has no use for them.
  title?: string;
  episode?: number | string;
  setInPost?: unknown;
  fullscreen?: unknown;
}

/**
 * The tab bar the library's route gets back after full screen: docked at the bottom edge, in
 * the player's colour, drawn over everything else.
 */
export const DOCKED_TAB_BAR: ViewStyle = {
  backgroundColor: '#1b1d1f',
  borderTopColor: 'transparent',
  paddingBottom: 3,
  height: 63,
  zIndex: 999,
  elevation: 999,
};
const HIDDEN_TAB_BAR: ViewStyle = { display: 'none' };

/** The player of a downloaded episode, at the top of the offline library. */
export function VideoOffline({ height, style, url, play }: VideoOfflineProps) {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const focused = useIsFocused();
  const videoRef = useRef<VideoViewHandle>(null);

  // Also told when the player goes away in full screen, so the library gets its bar back.
  const onFullScreenChange = useCallback(
    (fullScreen: boolean) =>
      navigation.setOptions({ tabBarStyle: fullScreen ? HIDDEN_TAB_BAR : DOCKED_TAB_BAR }),
    [navigation],
  );
  const core = usePlayerCore({
    videoRef,
    focused,
    height,
    initialPlaying: play,
    onFullScreenChange,
  });
  const file = useOfflineFile({ core, focused, url, play });

  const { size, time } = core;
  const inFullScreen = core.fullScreen;
  const controls = core.controlsShown && !core.locked;

  return (
    <View
      testID="video-offline"
      style={[styles.player, { width: size.width, height: size.height }]}
    >
      <PictureArea core={core} width={size.width} height={size.height} fullScreen={inFullScreen}>
        <VideoView
          ref={videoRef}
          source={file.source}
          paused={!core.playing}
          muted={core.muted}
          resizeMode={inFullScreen ? 'contain' : 'cover'}
          bufferConfig={PLAYER_BUFFER_CONFIG}
          style={[{ width: '100%', height: size.height }, style]}
          onEnd={file.onEnd}
          {...core.videoEvents}
        />
      </PictureArea>

      <PlayerVolume core={core} playerHeight={size.height} />

      {controls ? (
        <ControlBar
          time={time}
          playerWidth={size.width}
          look={seekSliderLook('offline', core.mirror)}
          onSeek={core.changeSliderValue}
          rounded={false}
        >
          <ButtonGroup>
            <FullScreenButton core={core} inFullScreen={inFullScreen} />
          </ButtonGroup>
          <ButtonGroup>
            <TransportButtons core={core} />
          </ButtonGroup>
          <ButtonGroup>
            <LockButton onPress={core.lock} />
          </ButtonGroup>
        </ControlBar>
      ) : null}

      <PlayerUnlock core={core} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: colors.black },
});
