import type { Permissions } from './types';

// A browser page asks for nothing: its in-memory files need no grant.
const permissions: Permissions = {
  isStorageWriteGranted: async () => true,
};

export default permissions;
