import type { Permissions } from './types';

export type { Permissions };
// Resolved per platform to index.native.ts or index.web.ts.
declare const permissions: Permissions;
export default permissions;
