import type { Permissions } from '../../src/platform/permissions/types';

// Tests decide what the phone answers; by default, as in the web build, everything is granted.
let storageWriteGranted = true;

export function setStorageWriteGranted(granted: boolean): void {
  storageWriteGranted = granted;
}

export function resetPermissions(): void {
  storageWriteGranted = true;
}

const permissions: Permissions = {
  isStorageWriteGranted: async () => storageWriteGranted,
};

export default permissions;
