import type { SecureStore } from './types';

export type { SecureStore };
// Resolved per platform to index.native.ts or index.web.ts.
declare const secureStore: SecureStore;
export default secureStore;
