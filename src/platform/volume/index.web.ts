import type { MediaVolume } from './types';

// A page cannot read or change the device's volume: it stays at full, and the video element's
// muted flag is the only sound control the browser build has.
const mediaVolume: MediaVolume = {
  get: async () => 1,
  set: async () => {},
  listen: () => () => {},
};

export default mediaVolume;
