import type { PermissionRationale, Permissions, StoragePermission } from './types';

export type { PermissionRationale, Permissions, StoragePermission };
// Resolved per platform to index.native.ts or index.web.ts.
declare const permissions: Permissions;
export default permissions;
