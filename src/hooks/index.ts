// Hooks that many screens need. Kept small and free of screen knowledge so a newcomer can read
// each in one glance. Import them from here, not from the files they live in.
export { getPictureSize, useCurrentLoad, useLatest, usePictureSize } from './load';
export type { CurrentLoad, PictureSize } from './load';
export { pageFromParams, usePagedLoad } from './paged';
export type {
  EndlessOptions,
  EndlessPages,
  NumberedAnswer,
  NumberedOptions,
  NumberedPages,
} from './paged';
export { useTimers } from './timers';
export type { Timers } from './timers';
export { closeApp, useFocusBackKey } from './backKey';
export { tokenRefused, useSignedInLoad } from './signedIn';
export type { SignedInLoad, SignedInOptions } from './signedIn';
