/*
 * Renders the phone's video player and translates between the app's props and react-native-video.
 * The address and buffer settings go down as one memoized record, player events come back cut to
 * the fields the app reads, and the parent seeks or opens full screen through the ref.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import type { VideoViewProps } from './types';

// The phone's player takes local files as "file://" addresses.
function toUri(source: string): string {
  return source.startsWith('/') ? `file://${source}` : source;
}

// The library reports 0 by 0 (or nothing) where it could not tell the size.
function sizeOf(size: { width?: number; height?: number } | undefined) {
  // Both sides must be non-zero: 1920 by 0 gives undefined, so callers get a usable size or none.
  return size?.width && size.height ? { width: size.width, height: size.height } : undefined;
}

export default function VideoView({
  source,
  paused,
  muted,
  resizeMode,
  bufferConfig,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onProgress,
  onBuffer,
  onEnd,
  onError,
}: VideoViewProps) {
  const player = useRef<VideoRef>(null);

  // The handle is built once and reads player.current at call time, so a call while no player is
  // mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => player.current?.seek(seconds),
      presentFullscreenPlayer: () => player.current?.presentFullscreenPlayer(),
    }),
    [],
  );

  // A new source record makes the player load again, so it changes only with what it holds.
  const { minBufferMs, maxBufferMs, bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs } =
    bufferConfig ?? {};
  // The dependencies are the single settings, not bufferConfig itself, so a parent that passes an
  // equal but new object on each render does not restart the video. When minBufferMs is undefined,
  // the whole buffer record is left out.
  const videoSource = useMemo(
    () => ({
      uri: toUri(source),
      bufferConfig:
        minBufferMs === undefined
          ? undefined
          : { minBufferMs, maxBufferMs, bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs },
    }),
    [source, minBufferMs, maxBufferMs, bufferForPlaybackMs, bufferForPlaybackAfterRebufferMs],
  );

  return (
    <Video
      ref={player}
      testID={testID}
      source={videoSource}
      paused={paused}
      muted={muted}
      resizeMode={resizeMode}
      playInBackground={false}
      repeat={false}
      style={style}
      onLoadStart={() => onLoadStart?.()}
      onLoad={(event) =>
        onLoad?.({
          duration: event.duration,
          currentTime: event.currentTime,
          naturalSize: sizeOf(event.naturalSize),
        })
      }
      onProgress={(event) =>
        onProgress?.({ currentTime: event.currentTime, seekableDuration: event.seekableDuration })
      }
      onBuffer={(event) => onBuffer?.({ isBuffering: event.isBuffering })}
      onEnd={() => onEnd?.()}
      onError={(event) =>
        onError?.({
          message:
            event.error.errorString ??
            event.error.localizedDescription ??
            event.error.error ??
            'video error',
        })
      }
    />
  );
}
