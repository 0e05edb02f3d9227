import type { OrientationControl } from '../../src/platform/orientation/types';

// A screen that remembers its lock, so tests read what the app asked for.
export type OrientationLockState = 'portrait' | 'landscape' | 'none';

let current: OrientationLockState = 'none';

export function orientationLock(): OrientationLockState {
  return current;
}

export function resetOrientation(): void {
  current = 'none';
}

const orientation: OrientationControl = {
  lockPortrait: async () => {
    current = 'portrait';
  },
  lockLandscape: async () => {
    current = 'landscape';
  },
  unlock: async () => {
    current = 'none';
  },
};

export default orientation;
