/*
 * Draws small components that run the player hooks beside a video view and copy what the hooks
 * return into module objects, where a test can read it. The copying happens in effects that have
 * no dependency list, so `player`, `stream` and `offline` hold the values of the latest committed
 * render and are undefined before the first one. Nothing clears them between tests. Call
 * `watchPlatform` before drawing a harness, since `moveApp` reaches only the listeners registered
 * through its replacement of `AppState.addEventListener`.
 */
import { render } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AppState, Dimensions, StatusBar, type AppStateStatus } from 'react-native';

import VideoView, { type VideoViewHandle } from '../../../platform/video';
import { useOfflineFile, type OfflineFile, type OfflineFileOptions } from '../useOfflineFile';
import { usePlayerCore, type PlayerCore, type PlayerCoreOptions } from '../usePlayerCore';
import {
  useStreamPlayback,
  type StreamPlayback,
  type StreamPlaybackOptions,
} from '../useStreamPlayback';

// Shared by the player tests: the players' hooks drawn with a video view, the app's state and the window
// driven by hand, and the status bar's calls recorded.

export const player: { core: PlayerCore } = { core: undefined as unknown as PlayerCore };

type CoreHarnessProps = Omit<PlayerCoreOptions, 'videoRef'> & { showVideo?: boolean };

export function CoreHarness({ showVideo = true, ...options }: CoreHarnessProps) {
  const videoRef = useRef<VideoViewHandle>(null);
  const core = usePlayerCore({ ...options, videoRef });
  // Runs after each commit, so read `player.core` afresh after an action; a reference taken
  // earlier keeps the values of an older render.
  useEffect(() => {
    player.core = core;
  });
  // With `showVideo` false from the start nothing fills `videoRef`, so the core runs with a null
  // ref.
  return showVideo ? (
    <VideoView
      ref={videoRef}
      source="https://dl.test/7/ep01.mp4"
      paused={!core.playing}
      muted={core.muted}
      resizeMode={core.fullScreen ? 'contain' : 'cover'}
      {...core.videoEvents}
    />
  ) : null;
}

export const CORE_DEFAULTS: CoreHarnessProps = {
  focused: true,
  height: 330,
  initialPlaying: true,
};

export function renderCore(options: Partial<CoreHarnessProps> = {}) {
  const props = { ...CORE_DEFAULTS, ...options };
  const utils = render(<CoreHarness {...props} />);
  return {
    ...utils,
    // Merges over the props of the first render, not over those of the previous call: after `{
    // focused: false }`, a call with `{ height: 200 }` draws with the first `focused` again.
    setOptions: (next: Partial<CoreHarnessProps>) =>
      utils.rerender(<CoreHarness {...props} {...next} />),
  };
}

type AppStateListener = (state: AppStateStatus) => void;
const appStateListeners = new Set<AppStateListener>();

/** Sends the app to a state, as the platform would report it. */
export function moveApp(state: AppStateStatus): void {
  // Goes through a copy, because a Set being iterated also visits entries added on the way, and a
  // listener may subscribe or unsubscribe while it runs. `AppState.currentState` is left as it
  // was.
  for (const listener of [...appStateListeners]) listener(state);
}

export function appStateListenerCount(): number {
  return appStateListeners.size;
}

/** Turns the window, as a rotation would. */
export function turnWindow(width: number, height: number): void {
  (Dimensions as unknown as { set(dims: object): void }).set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
}

export function watchPlatform() {
  appStateListeners.clear();
  Object.assign(AppState, { currentState: 'active' });
  // The event type is ignored, so a listener for another kind of event would be sent the states as
  // well.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const heard = listener as AppStateListener;
    appStateListeners.add(heard);
    // Removing takes the listener out of the set, which lets `appStateListenerCount` show whether
    // a hook has unsubscribed.
    return { remove: () => appStateListeners.delete(heard) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return { setHidden: jest.spyOn(StatusBar, 'setHidden') };
}

export const stream: { core: PlayerCore; playback: StreamPlayback } = {
  core: undefined as unknown as PlayerCore,
  playback: undefined as unknown as StreamPlayback,
};

type StreamHarnessProps = Omit<StreamPlaybackOptions, 'core'>;

export function StreamHarness(props: StreamHarnessProps) {
  const videoRef = useRef<VideoViewHandle>(null);
  const core = usePlayerCore({
    videoRef,
    focused: props.focused,
    height: 330,
    initialPlaying: true,
    initialFullScreen: props.fullScreen,
  });
  const playback = useStreamPlayback({ ...props, core });
  useEffect(() => {
    stream.core = core;
    stream.playback = playback;
  });
  // Without a source no view is drawn and the ref stays unfilled. The core's events are spread
  // last, so a handler of the same name among them would replace the one from `playback`.
  return playback.source ? (
    <VideoView
      ref={videoRef}
      source={playback.source}
      paused={!core.playing}
      muted={core.muted}
      resizeMode={core.fullScreen ? 'contain' : 'cover'}
      onLoadStart={playback.onLoadStart}
      onEnd={playback.onEnd}
      {...core.videoEvents}
    />
  ) : null;
}

export const offline: { core: PlayerCore; file: OfflineFile } = {
  core: undefined as unknown as PlayerCore,
  file: undefined as unknown as OfflineFile,
};

export function OfflineHarness(props: Omit<OfflineFileOptions, 'core'>) {
  const videoRef = useRef<VideoViewHandle>(null);
  const core = usePlayerCore({
    videoRef,
    focused: props.focused,
    height: 280,
    initialPlaying: props.play,
  });
  // The core comes first because the file hook takes it as an option; `play` has already decided
  // whether the core starts out playing.
  const file = useOfflineFile({ ...props, core });
  useEffect(() => {
    offline.core = core;
    offline.file = file;
  });
  return (
    <VideoView
      ref={videoRef}
      source={file.source}
      paused={!core.playing}
      muted={core.muted}
      resizeMode={core.fullScreen ? 'contain' : 'cover'}
      onEnd={file.onEnd}
      {...core.videoEvents}
    />
  );
}
