import fsp from 'node:fs/promises';
import nodePath from 'node:path';

import { createFetchDownloader } from '../../src/platform/backgroundDownload/fetchDownloader';
import type {
  BackgroundDownloader,
  DownloadRequest,
} from '../../src/platform/backgroundDownload/types';
import fs from './fs';

// Real HTTP downloads into the Jest file system's documents folder. Every progress step is
// reported, so tests see the events a slow transfer would give.
const service = createFetchDownloader({
  documentsDir: fs.DocumentDirectoryPath,
  progressInterval: 0,
  sink: {
    open: async (path) => {
      await fsp.mkdir(nodePath.dirname(path), { recursive: true });
      const file = await fsp.open(path, 'w');
      return {
        write: async (bytes) => {
          await file.write(bytes);
        },
        close: () => file.close(),
      };
    },
    remove: (path) => fsp.rm(path, { force: true }),
  },
});

/** Every request the app made of the service, in order. */
export const startedDownloads: DownloadRequest[] = [];

/** Resolves once every started download has ended and its last handler has run. */
export function downloadsSettled(): Promise<void> {
  return service.settled();
}

/** Stops whatever still runs and forgets the requests. */
export async function resetBackgroundDownloads(): Promise<void> {
  const tasks = await service.checkForExistingDownloads();
  await Promise.all(tasks.map((task) => task.stop()));
  await service.settled();
  startedDownloads.length = 0;
}

const backgroundDownloader: BackgroundDownloader = {
  documentsDir: service.documentsDir,
  download: (request) => {
    startedDownloads.push(request);
    return service.download(request);
  },
  checkForExistingDownloads: () => service.checkForExistingDownloads(),
};

export default backgroundDownloader;
