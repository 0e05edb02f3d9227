import type { MediaVolume } from './types';

export type { MediaVolume };
// Resolved per platform to index.native.ts or index.web.ts.
declare const mediaVolume: MediaVolume;
export default mediaVolume;
