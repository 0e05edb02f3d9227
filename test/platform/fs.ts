import nodeFs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import nodePath from 'node:path';

import type { FileSystem } from '../../src/platform/fs/types';
import { downloadFile, stopDownload } from './fsDownload';

// A real folder on disk per test file, so the app's file code meets real paths, real errors and
// real bytes. Its name carries the Jest worker's process id: folders of workers that are gone
// are swept when the next one starts, since Jest gives a module no reliable moment to clean up.
const PREFIX = 'velmorin-fs-';

function sweepFoldersOfEndedRuns(): void {
  for (const name of nodeFs.readdirSync(os.tmpdir())) {
    const pid = Number(/^velmorin-fs-(\d+)-/.exec(name)?.[1]);
    if (!pid || pid === process.pid) continue;
    try {
      process.kill(pid, 0);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ESRCH') {
        nodeFs.rmSync(nodePath.join(os.tmpdir(), name), { recursive: true, force: true });
      }
    }
  }
}

sweepFoldersOfEndedRuns();
const root = nodeFs.mkdtempSync(nodePath.join(os.tmpdir(), `${PREFIX}${process.pid}-`));
const DocumentDirectoryPath = nodePath.join(root, 'documents');
const ExternalStorageDirectoryPath = nodePath.join(root, 'external');

/** The temp folder that holds this test file's documents and external-storage folders. */
export function fsRoot(): string {
  return root;
}

/** Empties the temp folder, leaving the documents and external-storage folders in place. */
export function resetFs(): void {
  appendBudget = null;
  keepsFiles = true;
  nodeFs.rmSync(root, { recursive: true, force: true });
  nodeFs.mkdirSync(DocumentDirectoryPath, { recursive: true });
  nodeFs.mkdirSync(ExternalStorageDirectoryPath, { recursive: true });
}

resetFs();

// A storage that fills up: the next appends may still write this many bytes, then the one that
// goes past it writes what fits and fails, as a full disk does; later appends work again.
let appendBudget: number | null = null;

/** Makes the appends fail once this many more bytes were written (null: never). */
export function failAppendsAfter(bytes: number | null): void {
  appendBudget = bytes;
}

async function appendLimited(path: string, bytes: Buffer): Promise<void> {
  if (appendBudget === null || bytes.length <= appendBudget) {
    if (appendBudget !== null) appendBudget -= bytes.length;
    await fsp.appendFile(path, bytes);
    return;
  }
  const fits = appendBudget;
  appendBudget = null;
  await fsp.appendFile(path, bytes.subarray(0, fits));
  throw new Error(`ENOSPC: no space left on device, write '${path}'`);
}

function local(path: string): string {
  return path.replace(/^file:\/\//, '');
}

let keepsFiles = true;

/** Makes the stand-in a file system whose files do not outlive the app (the browser build's). */
export function setKeepsFiles(keeps: boolean): void {
  keepsFiles = keeps;
}

const fs: FileSystem = {
  DocumentDirectoryPath,
  ExternalStorageDirectoryPath,
  get keepsFiles() {
    return keepsFiles;
  },
  exists: async (path) => nodeFs.existsSync(local(path)),
  mkdir: async (path) => {
    await fsp.mkdir(local(path), { recursive: true });
  },
  readDir: async (path) => {
    const folder = local(path);
    const names = await fsp.readdir(folder);
    return Promise.all(
      names.map(async (name) => {
        const entryPath = nodePath.join(folder, name);
        const stats = await fsp.stat(entryPath);
        return {
          name,
          path: entryPath,
          size: stats.size,
          isFile: () => stats.isFile(),
          isDirectory: () => stats.isDirectory(),
        };
      }),
    );
  },
  // Without `force`: deleting what is not there fails, as on the phone.
  unlink: (path) => fsp.rm(local(path), { recursive: true }),
  appendFile: (path, contents, encoding) =>
    appendLimited(local(path), Buffer.from(contents, encoding)),
  readFile: async (path, encoding) => (await fsp.readFile(local(path))).toString(encoding),
  writeFile: (path, contents, encoding) =>
    fsp.writeFile(local(path), Buffer.from(contents, encoding)),
  moveFile: (from, to) => fsp.rename(local(from), local(to)),
  stat: async (path) => {
    const found = await fsp.stat(local(path));
    return { size: found.size, isFile: () => found.isFile() };
  },
  read: async (path, length, position, encoding) => {
    const handle = await fsp.open(local(path), 'r');
    try {
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, position);
      return buffer.subarray(0, bytesRead).toString(encoding);
    } finally {
      await handle.close();
    }
  },
  downloadFile: (options) => downloadFile({ ...options, toFile: local(options.toFile) }),
  stopDownload,
  pictureUri: async (path) => (nodeFs.existsSync(local(path)) ? `file://${local(path)}` : null),
};

export default fs;
