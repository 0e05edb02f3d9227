import type {
  DirectoryEntry,
  DownloadFileOptions,
  DownloadFileResult,
  FileEncoding,
  FileSystem,
} from './types';

// The browser build has no file system: files live in memory for the page's lifetime, which is
// enough for the demo to download, find and play a file within one visit.
const files = new Map<string, Uint8Array>();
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

function fileBytes(path: string): Uint8Array {
  const bytes = files.get(path);
  if (!bytes) throw missing(path);
  return bytes;
}

/** Puts bytes at the end of a file (creating it) whose folder exists. */
export function appendBytes(path: string, bytes: Uint8Array): void {
  const target = normalize(path);
  if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
  const before = files.get(target) ?? new Uint8Array(0);
  const after = new Uint8Array(before.length + bytes.length);
  after.set(before);
  after.set(bytes, before.length);
  files.set(target, after);
}

/** Replaces a file's bytes, creating its folder when missing. */
export function writeBytes(path: string, bytes: Uint8Array): void {
  const target = normalize(path);
  makeFolders(parentOf(target));
  files.set(target, bytes);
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

const downloads = new Map<number, AbortController>();
// One blob address per file contents, made once and kept while those bytes are the file's.
const pictureAddresses = new WeakMap<Uint8Array, string>();
let lastJobId = 0;

// Downloads over fetch: the bytes land in the file as they arrive, so a stopped or cut transfer
// leaves the part it got, as on the phone.
function downloadFile(options: DownloadFileOptions): {
  jobId: number;
  promise: Promise<DownloadFileResult>;
} {
  const jobId = ++lastJobId;
  const controller = new AbortController();
  downloads.set(jobId, controller);
  let timedOut = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  // Restarted at every byte: a server that goes quiet for that long fails the transfer.
  const stillAlive = () => {
    if (!options.readTimeout) return;
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, options.readTimeout);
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
      let lastStep = -1;
      const divider = options.progressDivider ?? 0;
      const reader = response.body?.getReader();
      for (let chunk = await reader?.read(); chunk && !chunk.done; chunk = await reader?.read()) {
        stillAlive();
        appendBytes(options.toFile, chunk.value);
        bytesWritten += chunk.value.length;
        const step =
          divider > 0 && contentLength > 0
            ? Math.floor((bytesWritten / contentLength) * divider)
            : bytesWritten;
        if (step !== lastStep) {
          lastStep = step;
          options.progress?.({ jobId, contentLength, bytesWritten });
        }
      }
      return { jobId, statusCode: response.status, bytesWritten };
    } catch (failure) {
      if (timedOut) throw new Error('timeout');
      if (controller.signal.aborted) throw new Error('Download has been aborted');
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
    files.forEach((bytes, entry) => {
      if (parentOf(entry) === folder) add(entry, bytes.length, true);
    });
    return entries;
  },
  unlink: async (path) => {
    const target = normalize(path);
    if (files.delete(target)) return;
    if (!folders.has(target)) throw missing(target);
    [...files.keys()].filter((entry) => isInside(entry, target)).forEach((e) => files.delete(e));
    [...folders].filter((entry) => isInside(entry, target)).forEach((e) => folders.delete(e));
    folders.delete(target);
    folders.add('/');
  },
  appendFile: async (path, contents, encoding) => appendBytes(path, encode(contents, encoding)),
  readFile: async (path, encoding) => decode(fileBytes(normalize(path)), encoding),
  writeFile: async (path, contents, encoding) => {
    const target = normalize(path);
    if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
    files.set(target, encode(contents, encoding));
  },
  moveFile: async (from, to) => {
    const source = normalize(from);
    const target = normalize(to);
    const bytes = fileBytes(source);
    if (!folders.has(parentOf(target)) || folders.has(target)) throw missing(target);
    files.delete(source);
    files.set(target, bytes);
  },
  stat: async (path) => {
    const target = normalize(path);
    if (folders.has(target)) return { size: 0, isFile: () => false };
    return { size: fileBytes(target).length, isFile: () => true };
  },
  read: async (path, length, position, encoding) =>
    decode(fileBytes(normalize(path)).subarray(position, position + length), encoding),
  downloadFile,
  stopDownload: (jobId) => downloads.get(jobId)?.abort(),
  // The page's files live in memory: a picture view gets them as a blob address.
  pictureUri: async (path) => {
    const bytes = files.get(normalize(path));
    if (!bytes || bytes.length === 0) return null;
    const known = pictureAddresses.get(bytes);
    if (known) return known;
    const address = URL.createObjectURL(new Blob([bytes as BlobPart]));
    pictureAddresses.set(bytes, address);
    return address;
  },
};

export default fs;
