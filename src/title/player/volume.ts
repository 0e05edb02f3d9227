export interface VolumeState {
  /** 0 to 1: what the sliders show and the device's media volume follows. */
  volume: number;
  muted: boolean;
}

// Steps of 0.03 from an arbitrary device volume gather binary rounding dust; without rounding,
// a volume stepped down to "0" can stay a hair above it and never mute.
function rounded(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/** A volume set to a value (a slider, the device): held between 0 and 1, muted exactly at 0. */
export function volumeAt(value: number): VolumeState {
  const volume = Number.isFinite(value) ? rounded(Math.min(Math.max(value, 0), 1)) : 0;
  return { volume, muted: volume === 0 };
}

/** One volume step up or down from the present volume. */
export function stepVolume(volume: number, step: number): VolumeState {
  return volumeAt(volume + step);
}
