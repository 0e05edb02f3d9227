import { progressReporter } from './progressRule';
import type {
  DirectoryEntry,
  DownloadFileOptions,
  DownloadFileResult,
  FileEncoding,
  FileSystem,
} from './types';

// The browser build has no file system: files live in memory for the page's lifetime, which is
// enough for the demo to download, find and play a file within one visit. A file is kept as the
// list of the pieces written to it, so that an append costs its own piece only (a video arrives
// in thousands of pieces; copying the whole file at each one froze the page on a large episode),
// and pieces are joined only where a caller asks for bytes.
interface StoredFile {
  pieces: Uint8Array[];
  size: number;
  /** A blob address of the file as it was at `addressSize` bytes. */
  address?: string;
  addressSize?: number;
}

const files = new Map<string, StoredFile>();
const folders = new Set<string>(['/']);

const DocumentDirectoryPath = '/data/documents';
const ExternalStorageDirectoryPath = '/storage/emulated/0';

function normalize(path: string): string {
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter(Boolean);
  return `/${parts.join('/')}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function isInside(path: string, folder: string): boolean {
  return path.startsWith(folder === '/' ? '/' : `${folder}/`);
}

function missing(path: string): Error {
  return new Error(`ENOENT: no such file or directory, '${path}'`);
}

function makeFolders(path: string): void {
  for (let folder = path; !folders.has(folder); folder = parentOf(folder)) {
    if (files.has(folder)) throw new Error(`ENOTDIR: not a directory, '${folder}'`);
    folders.add(folder);
  }
}

function storedFile(path: string): StoredFile {
  const file = files.get(path);
  if (!file) throw missing(path);
  return file;
}

/** Bytes `from` to `to` (exclusive) of a file, joined from its pieces. */
function slice(file: StoredFile, from: number, to: number): Uint8Array {
  const end = Math.min(to, file.size);
  const out = new Uint8Array(Math.max(0, end - from));
  let at = 0;
  for (const piece of file.pieces) {
    const pieceEnd = at + piece.length;
    if (pieceEnd > from && at < end) {
      const start = Math.max(from, at) - at;
      const stop = Math.min(end, pieceEnd) - at;
      out.set(piece.subarray(start, stop), at + start - from);
    }
    at = pieceEnd;
    if (at >= end) break;
  }
  return out;
}

function forgetAddress(file: StoredFile | undefined): void {
  if (file?.address) URL.revokeObjectURL(file.address);
}

function replace(target: string, pieces: Uint8Array[]): void {
  forgetAddress(files.get(target));
  files.set(target, { pieces, size: pieces.reduce((sum, piece) => sum + piece.length, 0) });
}

/** Puts bytes at the end of a file (creating it) whose folder exists; costs only these bytes. */
export function appendBytes(path: string, bytes: Uint8Array): void {
  const target = normalize(path);
  if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
  const file = files.get(target);
  if (!file) {
    replace(target, [bytes]);
    return;
  }
  file.pieces.push(bytes);
  file.size += bytes.length;
}

/** Replaces a file's bytes, creating its folder when missing. */
export function writeBytes(path: string, bytes: Uint8Array): void {
  const target = normalize(path);
  makeFolders(parentOf(target));
  replace(target, [bytes]);
}

/**
 * A blob address of a file's bytes (made without copying them), or null for a missing or empty
 * file. It stays valid while the file keeps that size.
 */
export function blobAddress(path: string, type?: string): string | null {
  const file = files.get(normalize(path));
  if (!file || file.size === 0) return null;
  if (file.address && file.addressSize === file.size) return file.address;
  forgetAddress(file);
  file.address = URL.createObjectURL(new Blob(file.pieces as BlobPart[], type ? { type } : {}));
  file.addressSize = file.size;
  return file.address;
}

function encode(contents: string, encoding: FileEncoding): Uint8Array {
  if (encoding === 'utf8') return new TextEncoder().encode(contents);
  return Uint8Array.from(atob(contents), (char) => char.charCodeAt(0));
}

function decode(bytes: Uint8Array, encoding: FileEncoding): string {
  if (encoding === 'utf8') return new TextDecoder().decode(bytes);
  let binary = '';
  // In slices: one call with a whole video's bytes overflows the argument limit.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** The phone library's read timeout when the caller gives none. */
const DEFAULT_READ_TIMEOUT_MS = 15000;

/** The stop flag of each running download. */
const downloads = new Map<number, () => void>();
let lastJobId = 0;

// Downloads over fetch: the bytes land in the file as they arrive, so a stopped or cut transfer
// leaves the part it got, as on the phone. As the phone's library does, a stop only raises a
// flag that is looked at when the next read returns bytes, and progress follows its rule.
function downloadFile(options: DownloadFileOptions): {
  jobId: number;
  promise: Promise<DownloadFileResult>;
} {
  const jobId = ++lastJobId;
  const controller = new AbortController();
  let stopAsked = false;
  downloads.set(jobId, () => (stopAsked = true));
  let timedOut = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  // Restarted at every byte: a server that goes quiet for that long fails the transfer.
  const stillAlive = () => {
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.readTimeout || DEFAULT_READ_TIMEOUT_MS);
  };
  const promise = (async () => {
    try {
      stillAlive();
      const response = await fetch(options.fromUrl, {
        headers: options.headers,
        signal: controller.signal,
      });
      const announced = Number(response.headers.get('content-length') ?? NaN);
      const contentLength = Number.isFinite(announced) && announced >= 0 ? announced : -1;
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      options.begin?.({ jobId, statusCode: response.status, contentLength, headers });
      if (!response.ok) {
        await response.body?.cancel();
        return { jobId, statusCode: response.status, bytesWritten: 0 };
      }
      writeBytes(options.toFile, new Uint8Array(0));
      let bytesWritten = 0;
      const report = progressReporter(options, jobId);
      const reader = response.body?.getReader();
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        stillAlive();
        if (stopAsked) {
          controller.abort();
          throw new Error('Download has been aborted');
        }
        appendBytes(options.toFile, chunk.value);
        bytesWritten += chunk.value.length;
        report(bytesWritten, contentLength);
      }
      return { jobId, statusCode: response.status, bytesWritten };
    } catch (failure) {
      if (timedOut) throw new Error('timeout');
      if (stopAsked) throw new Error('Download has been aborted');
      throw new Error(failure instanceof Error ? failure.message : String(failure));
    } finally {
      clearTimeout(quiet);
      downloads.delete(jobId);
    }
  })();
  return { jobId, promise };
}

makeFolders(DocumentDirectoryPath);
makeFolders(ExternalStorageDirectoryPath);

const fs: FileSystem = {
  DocumentDirectoryPath,
  ExternalStorageDirectoryPath,
  keepsFiles: false,
  exists: async (path) => files.has(normalize(path)) || folders.has(normalize(path)),
  mkdir: async (path) => makeFolders(normalize(path)),
  readDir: async (path) => {
    const folder = normalize(path);
    if (!folders.has(folder)) throw missing(folder);
    const entries: DirectoryEntry[] = [];
    const add = (entryPath: string, size: number, isFile: boolean) =>
      entries.push({
        name: entryPath.slice(entryPath.lastIndexOf('/') + 1),
        path: entryPath,
        size,
        isFile: () => isFile,
        isDirectory: () => !isFile,
      });
    folders.forEach((entry) => {
      if (entry !== folder && parentOf(entry) === folder) add(entry, 0, false);
    });
    files.forEach((file, entry) => {
      if (parentOf(entry) === folder) add(entry, file.size, true);
    });
    return entries;
  },
  unlink: async (path) => {
    const target = normalize(path);
    const file = files.get(target);
    if (file) {
      forgetAddress(file);
      files.delete(target);
      return;
    }
    if (!folders.has(target)) throw missing(target);
    [...files.keys()]
      .filter((entry) => isInside(entry, target))
      .forEach((entry) => {
        forgetAddress(files.get(entry));
        files.delete(entry);
      });
    [...folders].filter((entry) => isInside(entry, target)).forEach((e) => folders.delete(e));
    folders.delete(target);
    folders.add('/');
  },
  appendFile: async (path, contents, encoding) => appendBytes(path, encode(contents, encoding)),
  readFile: async (path, encoding) => {
    const file = storedFile(normalize(path));
    return decode(slice(file, 0, file.size), encoding);
  },
  writeFile: async (path, contents, encoding) => {
    const target = normalize(path);
    if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
    replace(target, [encode(contents, encoding)]);
  },
  moveFile: async (from, to) => {
    const source = normalize(from);
    const target = normalize(to);
    const file = storedFile(source);
    if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
    files.delete(source);
    forgetAddress(files.get(target));
    files.set(target, file);
  },
  stat: async (path) => {
    const target = normalize(path);
    if (folders.has(target)) return { size: 0, isFile: () => false };
    return { size: storedFile(target).size, isFile: () => true };
  },
  read: async (path, length, position, encoding) =>
    decode(slice(storedFile(normalize(path)), position, position + length), encoding),
  downloadFile,
  stopDownload: (jobId) => downloads.get(jobId)?.(),
  // The page's files live in memory: a picture view gets them as a blob address.
  pictureUri: async (path) => blobAddress(path),
};

export default fs;
