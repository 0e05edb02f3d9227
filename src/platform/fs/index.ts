import type { DirectoryEntry, FileEncoding, FileSystem } from './types';

export type { DirectoryEntry, FileEncoding, FileSystem };
// Resolved per platform to index.native.ts or index.web.ts.
declare const fs: FileSystem;
export default fs;
