import type { Push, PushMessage } from './types';

export type { Push, PushMessage };
// Resolved per platform to index.native.ts or index.web.ts.
declare const push: Push;
export default push;
