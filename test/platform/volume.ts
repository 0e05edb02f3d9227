import type { MediaVolume } from '../../src/platform/volume/types';

// A device whose media volume the tests set, as the hardware keys would, and read back.
const listeners = new Set<(value: number) => void>();
let current = 0.5;
let writes: number[] = [];

/** Changes the volume as the phone's keys would: every listener hears of it. */
export function pressVolumeKeys(value: number): void {
  current = value;
  for (const listener of [...listeners]) listener(value);
}

/** Sets the volume the device starts from, telling nobody. */
export function setDeviceVolume(value: number): void {
  current = value;
}

export function deviceVolume(): number {
  return current;
}

/** Every value the app set, oldest first. */
export function volumeWrites(): number[] {
  return [...writes];
}

export function volumeListenerCount(): number {
  return listeners.size;
}

export function resetVolume(): void {
  listeners.clear();
  current = 0.5;
  writes = [];
}

const mediaVolume: MediaVolume = {
  get: async () => current,
  set: async (value) => {
    current = value;
    writes.push(value);
  },
  listen: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export default mediaVolume;
