import type { FontMap, Fonts, FontSource } from './types';

export type { FontMap, Fonts, FontSource };
// Resolved per platform to index.native.ts or index.web.ts.
declare const fonts: Fonts;
export default fonts;
