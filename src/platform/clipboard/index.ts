import type { Clipboard } from './types';

export type { Clipboard };
// Resolved per platform to index.native.ts or index.web.ts.
declare const clipboard: Clipboard;
export default clipboard;
