import { PAN_SEEK_STEP, PAN_VOLUME_STEP } from './constants';

/** One event of a pan over the picture. */
export interface PanEvent {
  /** Distance moved since the pan began. */
  translationX: number;
  translationY: number;
  /** Where the finger is on the screen. */
  x: number;
  y: number;
}

/** Where the previous event on each axis was; null when the last event was on the other axis. */
export interface PanMemory {
  lastX: number | null;
  lastY: number | null;
}

export const PAN_AT_REST: PanMemory = { lastX: null, lastY: null };

export interface PanReading {
  duration: number;
  shownTime: number;
  volume: number;
}

export interface PanOutcome {
  memory: PanMemory;
  /** +5, -5 or 0 seconds. */
  seekStep: number;
  /** +0.03, -0.03 or 0. */
  volumeStep: number;
  showSeekOverlay: boolean;
  showVolumeOverlay: boolean;
}

/**
 * What one pan event does. A pan that has moved further sideways than up or down seeks, one step
 * per event whatever the distance; otherwise it changes the volume, up for a finger moving up.
 * The first event on an axis only marks where the finger is.
 */
export function readPan(event: PanEvent, memory: PanMemory, reading: PanReading): PanOutcome {
  const rest = { seekStep: 0, volumeStep: 0, showSeekOverlay: false, showVolumeOverlay: false };

  if (Math.abs(event.translationX) > Math.abs(event.translationY)) {
    let seekStep = 0;
    if (memory.lastX !== null && reading.duration !== 0) {
      if (event.x > memory.lastX) seekStep = PAN_SEEK_STEP;
      else if (event.x < memory.lastX && reading.shownTime > 0) seekStep = -PAN_SEEK_STEP;
    }
    return { ...rest, seekStep, showSeekOverlay: true, memory: { lastX: event.x, lastY: null } };
  }

  if (memory.lastY === null) return { ...rest, memory: { lastX: null, lastY: event.y } };
  let volumeStep = 0;
  if (event.y < memory.lastY && reading.volume < 1) volumeStep = PAN_VOLUME_STEP;
  else if (event.y > memory.lastY && reading.volume > 0) volumeStep = -PAN_VOLUME_STEP;
  return { ...rest, volumeStep, showVolumeOverlay: true, memory: { lastX: null, lastY: event.y } };
}
