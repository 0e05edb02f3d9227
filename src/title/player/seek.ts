import { MAX_SEEK_SECONDS } from './constants';

/** The player's sense of time, in seconds. */
export interface PlaybackTime {
  /** What the controls show: playback while no seek is pending, the seek target while one is. */
  shownTime: number;
  /** Where playback was at the last report taken while no seek was pending. */
  position: number;
  /** 0 until the first load or progress report gives it. */
  duration: number;
  /** While on, progress reports move neither the shown time nor the position. */
  pending: boolean;
}

export type PlaybackTimeAction =
  /** A jump button or a horizontal pan event. */
  | { type: 'step'; step: number }
  /** The seek of the pending steps was made. */
  | { type: 'settle' }
  /** The pending steps are dropped without a seek. */
  | { type: 'cancel' }
  | { type: 'progress'; currentTime: number; seekableDuration: number }
  | { type: 'load'; duration: number }
  /** The seek slider was moved here; the player seeks at once. */
  | { type: 'slide'; value: number }
  /** A new source starts from its beginning, or the episode ended and went back to it. */
  | { type: 'rewind'; clearDuration: boolean };

export const START_TIME: PlaybackTime = { shownTime: 0, position: 0, duration: 0, pending: false };

/** A seek target held between the start and the furthest second a seek may aim at. */
export function clampSeekTarget(seconds: number): number {
  return Math.min(Math.max(seconds, 0), MAX_SEEK_SECONDS);
}

function known(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function playbackTimeReducer(time: PlaybackTime, action: PlaybackTimeAction): PlaybackTime {
  switch (action.type) {
    case 'step':
      return { ...time, pending: true, shownTime: clampSeekTarget(time.shownTime + action.step) };
    case 'settle':
    case 'cancel':
      return time.pending ? { ...time, pending: false } : time;
    case 'progress': {
      const duration = time.duration === 0 ? known(action.seekableDuration) : time.duration;
      if (time.pending) return duration === time.duration ? time : { ...time, duration };
      return { ...time, shownTime: action.currentTime, position: action.currentTime, duration };
    }
    case 'load':
      return time.duration === 0 ? { ...time, duration: known(action.duration) } : time;
    case 'slide':
      return { ...time, pending: false, shownTime: action.value };
    case 'rewind':
      return {
        shownTime: 0,
        position: 0,
        pending: false,
        duration: action.clearDuration ? 0 : time.duration,
      };
  }
}
