import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { AppState, Dimensions, type AppStateStatus } from 'react-native';

import { useLatest, useTimers } from '../../hooks';
import { deviceLocale } from '../../platform/locale';
import navigationBar from '../../platform/navigationBar';
import orientation from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import type {
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoViewHandle,
} from '../../platform/video';
import mediaVolume from '../../platform/volume';
import { appStateChange, type AppStateMemory } from './appState';
import {
  CONTROLS_HIDE_MS,
  SEEK_APPLY_MS,
  SEEK_OVERLAY_HIDE_MS,
  VOLUME_OVERLAY_HIDE_MS,
  STALL_FAIL_MS,
} from './constants';
import { mirrorsForLocale } from './locale';
import { PAN_AT_REST, readPan, type PanEvent, type PanMemory } from './pan';
import {
  START_TIME,
  playbackTimeReducer,
  type PlaybackTime,
  type PlaybackTimeAction,
} from './seek';
import type { SoundChange } from './source';
import { stepVolume, volumeAt, type VolumeState } from './volume';

export interface PlayerCoreOptions {
  /**
   * The ref the player gives its video view; seeks and full-screen requests go through it, and
   * none is made while no view holds it. The player makes it, so that what it reads while
   * drawing holds no ref.
   */
  videoRef: RefObject<VideoViewHandle | null>;
  /** Whether the screen that shows the player has focus. */
  focused: boolean;
  /** The player's height while embedded. */
  height: number;
  /** Whether the player plays from the start. */
  initialPlaying: boolean;
  /** Whether the player begins in full screen (its platform steps wait for `enterFullScreen`). */
  initialFullScreen?: boolean;
  /** Told each time full screen begins or ends, so the host can hide or bring back its own bars. */
  onFullScreenChange?: (fullScreen: boolean) => void;
}

export interface PlayerSize {
  width: number;
  height: number;
}

/** Reports of the video view, to pass to it as they are. */
export interface PlayerVideoEvents {
  onBuffer: (event: VideoBufferEvent) => void;
  onLoad: (event: VideoLoadEvent) => void;
  onProgress: (event: VideoProgressEvent) => void;
  onError: (event: VideoErrorEvent) => void;
  onPlayRefused: () => void;
}

export interface PlayerCore {
  playing: boolean;
  muted: boolean;
  /** 0 to 1. */
  volume: number;
  fullScreen: boolean;
  controlsShown: boolean;
  locked: boolean;
  buffering: boolean;
  /** The source could not be loaded; a new source (another quality, the next file) clears it. */
  loadFailed: boolean;
  seekOverlayShown: boolean;
  volumeOverlayShown: boolean;
  time: PlaybackTime;
  /** The player's area: the window in landscape, else the window's width and `height`. */
  size: PlayerSize;
  /** The phone is set to Persian: the sliders are mirrored. */
  mirror: boolean;
  videoEvents: PlayerVideoEvents;

  setPlaying(playing: boolean): void;
  togglePlaying(): void;
  /** Shows the controls and hides them 7 s later. */
  resetControlTimeout(): void;
  /** A tap on the picture: shows or hides the controls, with no timer. */
  toggleControls(): void;
  lock(): void;
  unlock(): void;
  /** A seek step (±10 from the buttons, ±5 from pans); steps add up and seek 700 ms later. */
  changeCurrentTime(step: number): void;
  /** The seek slider: seeks there at once. */
  changeSliderValue(seconds: number): void;
  /** A volume step (±0.03). */
  changeVolume(step: number): void;
  /** A volume slider. */
  setVolumeValue(value: number): void;
  /** The stored sound setting for a new episode. */
  applySound(sound: SoundChange): void;
  /** One event of a pan over the picture. */
  handleGesture(event: PanEvent): void;
  /** The end of a pan. */
  handlePanEnd(): void;
  enterFullScreen(): void;
  leaveFullScreen(): void;
  toggleFullScreen(): void;
  /** A new source: back to 0:00 with no duration known, a pending seek dropped. */
  restart(): void;
  /** The video ended: back to 0:00 and paused. */
  finishPlayback(): void;
}

/** Device volume reports this soon after the player set the volume are its own echo. */
const OWN_VOLUME_ECHO_MS = 1000;

type TimerName = 'controls' | 'volumeOverlay' | 'seek' | 'seekOverlay' | 'stall';

/** State whose latest value callbacks read at once, before React draws it. */
function useSyncedState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  return [value, set, latest] as const;
}

/**
 * What the streaming and the local-file player share: playback, the controls and their timer,
 * the lock, seeking, volume, pans, full screen, and the phone's state around them. Nothing it
 * starts outlives the player's focus: on blur and on removal every timer is cancelled, and the
 * screen gets its portrait lock and bars back.
 */
export function usePlayerCore(options: PlayerCoreOptions): PlayerCore {
  const { videoRef } = options;
  const timers = useTimers<TimerName>();
  const latestOptions = useLatest(options);

  const [playing, setPlayingState, playingRef] = useSyncedState(options.initialPlaying);
  const [fullScreen, setFullScreenState, fullScreenRef] = useSyncedState(
    options.initialFullScreen ?? false,
  );
  const [sound, setSound, soundRef] = useSyncedState<VolumeState>({ volume: 1, muted: false });
  const [time, setTime, timeRef] = useSyncedState<PlaybackTime>(START_TIME);
  const [locked, setLocked, lockedRef] = useSyncedState(false);
  const [controlsShown, setControlsShown, controlsShownRef] = useSyncedState(true);
  const [buffering, setBuffering] = useState(true);
  const [loadFailed, setLoadFailed, loadFailedRef] = useSyncedState(false);
  const [seekOverlayShown, setSeekOverlayShown] = useState(false);
  const [volumeOverlayShown, setVolumeOverlayShown] = useState(false);
  const [size, setSize] = useState<PlayerSize>(() => ({
    width: Dimensions.get('window').width,
    height: options.height,
  }));
  const [mirror] = useState(() => mirrorsForLocale(deviceLocale()));

  const focusedRef = useRef(options.focused);
  const panMemory = useRef<PanMemory>(PAN_AT_REST);
  const lastVolumeWrite = useRef<number | null>(null);

  const actions = useMemo(() => {
    const applyTime = (action: PlaybackTimeAction) => {
      const next = playbackTimeReducer(timeRef.current, action);
      if (next !== timeRef.current) setTime(next);
    };

    const resetControlTimeout = () => {
      setControlsShown(true);
      timers.start('controls', CONTROLS_HIDE_MS, () => setControlsShown(false));
    };

    const showSeekOverlay = () => {
      setSeekOverlayShown(true);
      // Also when the pan made no step (at 0:00, before the length is known): the overlay
      // must not stay over the picture for good.
      timers.start('seekOverlay', SEEK_OVERLAY_HIDE_MS, () => setSeekOverlayShown(false));
    };

    const changeCurrentTime = (step: number) => {
      applyTime({ type: 'step', step });
      timers.start('seek', SEEK_APPLY_MS, () => {
        applyTime({ type: 'settle' });
        videoRef.current?.seek(timeRef.current.shownTime);
      });
      timers.start('seekOverlay', SEEK_OVERLAY_HIDE_MS, () => setSeekOverlayShown(false));
    };

    const setVolumeState = (next: VolumeState) => {
      setSound(next);
      lastVolumeWrite.current = Date.now();
      mediaVolume.set(next.volume).catch(() => {
        // The device keeps its volume; the player's own value still shows what was asked.
      });
    };

    const enterFullScreen = () => {
      videoRef.current?.presentFullscreenPlayer();
      orientation.lockLandscape();
      navigationBar.hide();
      statusBar.setHidden(true, 'none');
      setFullScreenState(true);
      latestOptions.current.onFullScreenChange?.(true);
      resetControlTimeout();
    };

    const handScreenBack = () => {
      orientation.lockPortrait();
      navigationBar.show();
      navigationBar.setButtonStyle('dark');
    };

    const leaveFullScreen = () => {
      handScreenBack();
      setFullScreenState(false);
      latestOptions.current.onFullScreenChange?.(false);
      resetControlTimeout();
    };

    return {
      applyTime,
      handScreenBack,
      setPlaying: (next: boolean) => setPlayingState(next),
      togglePlaying: () => setPlayingState(!playingRef.current),
      resetControlTimeout,
      toggleControls: () => setControlsShown(!controlsShownRef.current),
      lock: () => {
        setLocked(true);
        resetControlTimeout();
      },
      unlock: () => {
        setLocked(false);
        resetControlTimeout();
      },
      changeCurrentTime,
      changeSliderValue: (seconds: number) => {
        timers.cancel('seek');
        applyTime({ type: 'slide', value: seconds });
        videoRef.current?.seek(seconds);
      },
      changeVolume: (step: number) => setVolumeState(stepVolume(soundRef.current.volume, step)),
      setVolumeValue: (value: number) => setVolumeState(volumeAt(value)),
      applySound: (change: SoundChange) => setVolumeState(change),
      handleGesture: (event: PanEvent) => {
        if (lockedRef.current) return;
        const outcome = readPan(event, panMemory.current, {
          duration: timeRef.current.duration,
          shownTime: timeRef.current.shownTime,
          volume: soundRef.current.volume,
        });
        panMemory.current = outcome.memory;
        if (outcome.seekStep !== 0) changeCurrentTime(outcome.seekStep);
        if (outcome.showSeekOverlay) showSeekOverlay();
        if (outcome.showVolumeOverlay) setVolumeOverlayShown(true);
        if (outcome.volumeStep !== 0) {
          setVolumeState(stepVolume(soundRef.current.volume, outcome.volumeStep));
        }
      },
      handlePanEnd: () => {
        if (lockedRef.current) return;
        // A new pan compares with its own first event, not with where the last one stopped.
        panMemory.current = PAN_AT_REST;
        timers.start('volumeOverlay', VOLUME_OVERLAY_HIDE_MS, () => setVolumeOverlayShown(false));
      },
      enterFullScreen,
      leaveFullScreen,
      toggleFullScreen: () => (fullScreenRef.current ? leaveFullScreen() : enterFullScreen()),
      restart: () => {
        // A new source loads: the failure of the one before says nothing about it.
        if (loadFailedRef.current) {
          setLoadFailed(false);
          setBuffering(true);
        }
        timers.cancel('seek');
        applyTime({ type: 'rewind', clearDuration: true });
        videoRef.current?.seek(0);
      },
      finishPlayback: () => {
        timers.cancel('seek');
        videoRef.current?.seek(0);
        setPlayingState(false);
        applyTime({ type: 'rewind', clearDuration: false });
      },
      /** Stops everything the player set going; used on blur and on removal. */
      quiet: () => {
        timers.cancelAll();
        applyTime({ type: 'cancel' });
        panMemory.current = PAN_AT_REST;
        setSeekOverlayShown(false);
        setVolumeOverlayShown(false);
        setPlayingState(false);
        handScreenBack();
        if (fullScreenRef.current) {
          // Full screen hid the status bar and the host's bars; nothing else brings them back.
          statusBar.setHidden(false, 'slide');
          setFullScreenState(false);
          latestOptions.current.onFullScreenChange?.(false);
        }
      },
    };
  }, [
    videoRef,
    timers,
    latestOptions,
    timeRef,
    setTime,
    setControlsShown,
    controlsShownRef,
    setSound,
    soundRef,
    setFullScreenState,
    fullScreenRef,
    setPlayingState,
    playingRef,
    setLocked,
    lockedRef,
    setLoadFailed,
    loadFailedRef,
  ]);

  // Focus: losing it stops the player and hands the screen back; regaining it while a video is
  // shown does the same before the player starts its source again.
  const { focused } = options;
  const { quiet, handScreenBack, setPlaying } = actions;
  useEffect(() => {
    const wasFocused = focusedRef.current;
    focusedRef.current = focused;
    if (!focused && wasFocused) quiet();
    if (focused && !wasFocused && videoRef.current) {
      setPlaying(false);
      handScreenBack();
    }
  }, [focused, videoRef, quiet, handScreenBack, setPlaying]);

  useEffect(() => () => quiet(), [quiet]);

  // Window size, while the player has focus: landscape takes the window, portrait the
  // embedded height, and brings the status bar back.
  useEffect(() => {
    if (!focused) return;
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (window.width > window.height) {
        setSize({ width: window.width, height: window.height });
      } else {
        setSize({ width: window.width, height: latestOptions.current.height });
        statusBar.setHidden(false, 'slide');
      }
    });
    return () => subscription.remove();
  }, [focused, latestOptions]);

  // The app's trips to the background, from the player's creation to its removal.
  useEffect(() => {
    let memory: AppStateMemory = { last: AppState.currentState, wasPlaying: false };
    const subscription = AppState.addEventListener('change', (next: AppStateStatus) => {
      const outcome = appStateChange(memory, next, {
        playing: playingRef.current,
        focused: focusedRef.current,
      });
      memory = outcome.memory;
      if (outcome.playing !== null) setPlaying(outcome.playing);
    });
    return () => subscription.remove();
  }, [playingRef, setPlaying]);

  // The volume starts where the device's media volume is, and follows the hardware keys.
  useEffect(() => {
    let live = true;
    mediaVolume.get().then(
      (value) => {
        if (live && lastVolumeWrite.current === null) setSound(volumeAt(value));
      },
      () => {
        // Unreadable: the player starts at full volume.
      },
    );
    const stop = mediaVolume.listen((value) => {
      const ownWrite = lastVolumeWrite.current;
      if (ownWrite !== null && Date.now() - ownWrite < OWN_VOLUME_ECHO_MS) return;
      setSound(volumeAt(value));
    });
    return () => {
      live = false;
      stop();
    };
  }, [setSound]);

  // The phone's player and the browser's both only keep buffering on a server that went quiet.
  useEffect(() => {
    if (!buffering || loadFailed) {
      timers.cancel('stall');
      return;
    }
    timers.start('stall', STALL_FAIL_MS, () => {
      setBuffering(false);
      setLoadFailed(true);
    });
  }, [buffering, loadFailed, timers, setLoadFailed]);

  const videoEvents = useMemo<PlayerVideoEvents>(
    () => ({
      onBuffer: (event) => setBuffering(event.isBuffering),
      onLoad: (event) => {
        setBuffering(false);
        setLoadFailed(false);
        actions.applyTime({ type: 'load', duration: event.duration });
      },
      onProgress: (event) =>
        actions.applyTime({
          type: 'progress',
          currentTime: event.currentTime,
          seekableDuration: event.seekableDuration,
        }),
      // Without this the loading layer would wait for good on a source that is not coming.
      onError: (event) => {
        console.log('Video error:', event.message);
        setBuffering(false);
        setLoadFailed(true);
      },
      // The controls show the video as paused, as it is; a press on play asks again.
      onPlayRefused: () => actions.setPlaying(false),
    }),
    [actions, setLoadFailed],
  );

  return {
    playing,
    muted: sound.muted,
    volume: sound.volume,
    fullScreen,
    controlsShown,
    locked,
    buffering,
    loadFailed,
    seekOverlayShown,
    volumeOverlayShown,
    time,
    size,
    mirror,
    videoEvents,
    setPlaying: actions.setPlaying,
    togglePlaying: actions.togglePlaying,
    resetControlTimeout: actions.resetControlTimeout,
    toggleControls: actions.toggleControls,
    lock: actions.lock,
    unlock: actions.unlock,
    changeCurrentTime: actions.changeCurrentTime,
    changeSliderValue: actions.changeSliderValue,
    changeVolume: actions.changeVolume,
    setVolumeValue: actions.setVolumeValue,
    applySound: actions.applySound,
    handleGesture: actions.handleGesture,
    handlePanEnd: actions.handlePanEnd,
    enterFullScreen: actions.enterFullScreen,
    leaveFullScreen: actions.leaveFullScreen,
    toggleFullScreen: actions.toggleFullScreen,
    restart: actions.restart,
    finishPlayback: actions.finishPlayback,
  };
}
