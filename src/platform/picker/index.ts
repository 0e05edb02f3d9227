import type { Picker } from './types';

export type { ImagePickOptions, Pick, PickedFile, PickedImage, Picker } from './types';
// Resolved per platform to index.native.ts or index.web.ts.
declare const picker: Picker;
export default picker;
