/*
 * Gathers the file system's types and its one `fs` object under a single import, so callers need
 * not name a platform's file.
 */
import type {
  DirectoryEntry,
  DownloadBeginInfo,
  DownloadFileOptions,
  DownloadFileResult,
  DownloadProgressInfo,
  FileEncoding,
  FileStat,
  FileSystem,
} from './types';

export type {
  DirectoryEntry,
  DownloadBeginInfo,
  DownloadFileOptions,
  DownloadFileResult,
  DownloadProgressInfo,
  FileEncoding,
  FileStat,
  FileSystem,
};
// Resolved per platform to index.native.ts or index.web.ts.
declare const fs: FileSystem;
export default fs;
