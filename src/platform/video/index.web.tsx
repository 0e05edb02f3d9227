import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import Video, { type VideoRef } from 'react-native-video';

import { blobAddress } from '../fs/index.web';
import type { VideoViewProps } from './types';

// react-native-video's browser build plays through a <video> element and reports load, progress,
// buffering, end and errors as on the phone. What it lacks is filled in here: the load-start
// report, the fit mode, and files of the in-memory file system, which a <video> cannot open by
// path and gets as blob addresses of their pieces instead (no copy of the file is made). A file
// that is not there (the page was reloaded) is reported as a source error, as the phone's player
// reports a missing file.

function isLocalFile(source: string): boolean {
  return source.startsWith('file://') || source.startsWith('/');
}

/** The address the <video> element can open, or null for a local file that is not there. */
function usePlayableAddress(source: string, onError: VideoViewProps['onError']): string | null {
  const local = isLocalFile(source);
  const address = local ? blobAddress(source, 'video/mp4') : source;
  const latestError = useRef(onError);
  useLayoutEffect(() => {
    latestError.current = onError;
  });
  useEffect(() => {
    if (local && address === null) {
      latestError.current?.({ message: `the file is not there: ${source}` });
    }
  }, [local, address, source]);
  return address;
}

// The <video> element takes the CSS fit; the phone's style type does not know it.
function fitStyle(resizeMode: VideoViewProps['resizeMode']): ViewStyle {
  return { objectFit: resizeMode } as ViewStyle;
}

// The library reports 0 by 0 (or nothing) where it could not tell the size.
function sizeOf(size: { width?: number; height?: number } | undefined) {
  return size?.width && size.height ? { width: size.width, height: size.height } : undefined;
}

export default function VideoView({
  source,
  paused,
  muted,
  resizeMode,
  style,
  testID,
  ref,
  onLoadStart,
  onLoad,
  onProgress,
  onBuffer,
  onEnd,
  onError,
  onPlayRefused,
}: VideoViewProps) {
  const player = useRef<VideoRef>(null);
  const address = usePlayableAddress(source, onError);

  useImperativeHandle(
    ref,
    () => ({
      // The library's seek clamps to the duration, which is NaN until the metadata is in: a seek
      // then would throw. It waits for the metadata instead.
      seek: (seconds) => {
        const element = player.current?.nativeHtmlVideoRef?.current;
        if (element && !Number.isFinite(element.duration)) {
          element.addEventListener('loadedmetadata', () => player.current?.seek(seconds), {
            once: true,
          });
          return;
        }
        player.current?.seek(seconds);
      },
      // The app draws its own controls over the picture; the browser's full-screen video would
      // hide them, so the page's own landscape layout stands for full screen here.
      presentFullscreenPlayer: () => {},
    }),
    [],
  );

  const latestLoadStart = useRef(onLoadStart);
  useLayoutEffect(() => {
    latestLoadStart.current = onLoadStart;
  });
  // Attached before the element can fire: "loadstart" is queued as soon as it gets its source.
  useLayoutEffect(() => {
    const element = player.current?.nativeHtmlVideoRef?.current;
    if (!element) return;
    const report = () => latestLoadStart.current?.();
    element.addEventListener('loadstart', report);
    return () => element.removeEventListener('loadstart', report);
  }, [address]);

  // The library starts playback with play() and leaves the promise it gives alone; a browser
  // that refuses (no touch on the page yet) or a load cut short would reject it unhandled. The
  // element's own play is wrapped so every such promise is caught: a refusal is reported, a
  // source that cannot load reports through the element's error event as it is.
  const latestRefused = useRef(onPlayRefused);
  useLayoutEffect(() => {
    latestRefused.current = onPlayRefused;
  });
  useLayoutEffect(() => {
    const element = player.current?.nativeHtmlVideoRef?.current;
    if (!element) return;
    const play = HTMLMediaElement.prototype.play;
    element.play = function playCaught(this: HTMLMediaElement) {
      const started = play.call(this);
      started?.catch((error: unknown) => {
        if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') {
          latestRefused.current?.();
        }
      });
      return started;
    };
    return () => {
      // Back to the prototype's play.
      delete (element as { play?: unknown }).play;
    };
  }, [address]);

  if (address === null) return null;

  return (
    <Video
      ref={player}
      testID={testID}
      source={{ uri: address }}
      paused={paused}
      muted={muted}
      repeat={false}
      style={[style, fitStyle(resizeMode)]}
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
      onError={(event) => onError?.({ message: event.error.errorString ?? 'video error' })}
    />
  );
}
