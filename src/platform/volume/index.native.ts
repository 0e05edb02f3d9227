import { VolumeManager } from 'react-native-volume-manager';

import type { MediaVolume } from './types';

// Volume reports name the stream that changed; the player follows the media stream only.
function isMedia(type: string | undefined): boolean {
  return type === undefined || type === 'music';
}

const mediaVolume: MediaVolume = {
  get: async () => (await VolumeManager.getVolume()).volume,
  set: async (value) => {
    await VolumeManager.setVolume(value, { type: 'music', showUI: false, playSound: false });
  },
  listen: (listener) => {
    const subscription = VolumeManager.addVolumeListener((result) => {
      if (isMedia(result.type)) listener(result.volume);
    });
    return () => subscription.remove();
  },
};

export default mediaVolume;
