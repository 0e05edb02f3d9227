import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './types';

export type { OrientationControl };

// The same library serves the phone and the browser. A browser grants a lock only to a page in
// full screen, and refuses it with an error everywhere else; the page then keeps its layout,
// which follows the window's own shape.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // Refused: the screen stays as it is.
  }
}

const orientation: OrientationControl = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: async () => {
    try {
      await ScreenOrientation.unlockAsync();
    } catch {
      // Nothing was locked.
    }
  },
};

export default orientation;
