import type { AppHandOver, HandOverTarget } from './types';

export type { AppHandOver, HandOverTarget };
export { handOverTarget } from './target';
// Resolved per platform to index.native.ts or index.web.ts.
declare const intent: AppHandOver;
export default intent;
