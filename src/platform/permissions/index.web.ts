import type { Permissions } from './types';

// A browser page asks for nothing: its in-memory files need no grant.
const permissions: Permissions = {
  isStorageWriteGranted: async () => true,
  apiLevel: 0,
  request: async () => true,
};

export default permissions;
