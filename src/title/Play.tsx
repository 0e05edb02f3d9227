import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScaledSize,
} from 'react-native';

import { changeURL, titleCleaner } from '../services/common';
import { AppText } from '../ui';
import { colors, WIDE_WINDOW } from '../ui/theme';
import { usePictureSize } from '../hooks';
import { ImageSingleLoader } from './placeholdersCover';
import { playerPictures } from './player/PlayerControls';
import { NO_LINKS, buildQualityURLSet, hasLinks, type QualityURLSet } from './player/qualities';
import { goTo, shortReturnTarget } from './returnPath';
import type { SingleProps } from '../navigation/routes';
import type { PlayState, Post } from './types';
import { VideoStream } from './VideoStream';

export interface PlayProps {
  data: Post | null;
  /** The load gave no usable answer: no placeholder waits for it. */
  loadFailed?: boolean;
  route: SingleProps['route'];
  episode: PlayState;
  setVideo: (next: PlayState) => void;
}

/** The player's height, and the picture block's, on the page. */
export const PLAYER_HEIGHT = 330;
const PLAYER_STYLE = { borderBottomLeftRadius: 40, borderBottomRightRadius: 40 };

/** How high the title's picture is drawn in the block, for a picture `pixelHeight` high. */
export function posterHeight(windowWidth: number, pixelHeight: number): number {
  if (windowWidth >= WIDE_WINDOW) return 300;
  return pixelHeight / 2.5 > 200 ? pixelHeight / 2.3 : 400;
}

interface WindowShape {
  landscape: boolean;
  width: number;
  height: number;
}

function shapeOf(window: Pick<ScaledSize, 'width' | 'height'>): WindowShape {
  return { landscape: !(window.height > window.width), width: window.width, height: window.height };
}

/**
 * The top block of the episodes tab: the title's picture, offering the episode the page holds,
 * until that episode is to play; then the player, fed with the episode's links as they play on
 * the chosen server. Every change of the page's PlayState builds the links anew, which starts
 * the player's episode over.
 */
export function Play({ data, loadFailed = false, route, episode, setVideo }: PlayProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [playing, setPlaying] = useState(false);
  const [videoURL, setVideoURL] = useState<QualityURLSet>(NO_LINKS);
  const [builtFor, setBuiltFor] = useState<{ state: PlayState; focused: boolean } | null>(null);
  const windowShape = shapeOf(useWindowDimensions());
  const [playerFullScreen, setPlayerFullScreen] = useState(false);

  // Built while drawing, so that the player never gets a new episode with the old links.
  if (focused && (builtFor === null || builtFor.state !== episode || !builtFor.focused)) {
    setBuiltFor({ state: episode, focused });
    setVideoURL(buildQualityURLSet(episode.episode));
    setPlaying(Boolean(episode.isPlay));
  } else if (!focused && builtFor?.focused) {
    setBuiltFor({ ...builtFor, focused });
  }

  const get_video_url = () => {
    setVideoURL(buildQualityURLSet(episode.episode));
    setPlaying(true);
    // The page is told too, so that the episode list makes room for the player as it does for
    // an episode started from the list, and stops it when the user leaves the tab.
    if (episode.episode) setVideo({ episode: episode.episode, selected: null, isPlay: true });
  };

  const thumbnail = data ? String(changeURL(data.thumbnail) ?? '') : '';
  // Measured once per picture address; unmeasured, it keeps the height of an unknown size.
  const measured = usePictureSize(thumbnail)?.height ?? 0;

  const showsPlayer = data !== null && playing && hasLinks(videoURL);
  const fullScreen = showsPlayer && playerFullScreen;
  // A player in landscape or full screen lies over the episode list and the tab bar.
  const raised = showsPlayer && (windowShape.landscape || fullScreen);
  const number = episode.episode?.episode;

  const block = () => {
    if (data === null)
      return loadFailed ? <View style={styles.emptyBlock} /> : <ImageSingleLoader />;
    if (showsPlayer && number !== undefined) {
      return (
        <VideoStream
          height={PLAYER_HEIGHT}
          style={PLAYER_STYLE}
          data={data}
          setVideo={setVideo}
          selected={episode.selected}
          fullScreen={episode.fullScreen}
          episode={number}
          videoURL={videoURL}
          title={`${titleCleaner(data.title ?? '')} - ${number}`}
          onFullScreenChange={setPlayerFullScreen}
        />
      );
    }
    const boxWidth = windowShape.width < WIDE_WINDOW ? windowShape.width : WIDE_WINDOW;
    return (
      <Pressable
        testID="play-picture"
        accessibilityRole="button"
        accessibilityLabel={episode.episode ? 'مشاهده ویدیو' : undefined}
        onPress={get_video_url}
        style={[styles.box, { width: boxWidth }]}
      >
        <Image
          testID="play-poster"
          source={thumbnail ? { uri: thumbnail } : undefined}
          resizeMode="cover"
          style={{ width: boxWidth, height: posterHeight(windowShape.width, measured) }}
        />
        <View style={styles.veil}>
          {episode.episode ? (
            <>
              <Image source={playerPictures.play} style={styles.playSign} />
              <AppText fontSize={15} fontWeight="bold">
                مشاهده ویدیو
              </AppText>
            </>
          ) : null}
        </View>
      </Pressable>
    );
  };

  return (
    <View
      testID="play"
      style={[
        styles.area,
        raised && styles.raised,
        windowShape.landscape && { height: windowShape.height },
      ]}
    >
      {block()}
      {fullScreen ? null : (
        <View style={styles.bar} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بازگشت"
            onPress={() => goTo(navigation, shortReturnTarget(route.params))}
            style={styles.barButton}
          >
            <Feather name="arrow-left" size={22} color={colors.text} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  emptyBlock: { height: 100 },
  raised: { zIndex: 10, elevation: 10, backgroundColor: colors.black },
  box: {
    height: PLAYER_HEIGHT,
    overflow: 'hidden',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrimHeavy,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  playSign: { width: 44, height: 44, opacity: 0.35 },
  bar: {
    position: 'absolute',
    top: 35,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
  },
  // A dark disc keeps the arrow readable over a bright picture.
  barButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
