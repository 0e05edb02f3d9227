import {
  createDownloadTask,
  directories,
  getExistingDownloadTasks,
} from '@kesha-antonov/react-native-background-downloader';

import type { BackgroundDownloader, DownloadTask } from './types';

type LibraryTask = ReturnType<typeof createDownloadTask>;

interface Held {
  task: DownloadTask;
  repoint(libraryTask: LibraryTask): void;
}

// The library makes a new task object for a held download at every listing and sends the events
// to the newest one. One task per id, pointed at the newest object, keeps a handler that the app
// sets on a task it already holds from being lost after a listing.
const held = new Map<string, Held>();

function hold(first: LibraryTask): Held {
  let current = first;
  const task: DownloadTask = {
    id: first.id,
    begin: (handler) => {
      current.begin(handler);
      return task;
    },
    progress: (handler) => {
      current.progress(handler);
      return task;
    },
    done: (handler) => {
      current.done(handler);
      return task;
    },
    error: (handler) => {
      current.error(handler);
      return task;
    },
    stop: () => current.stop(),
  };
  const entry: Held = { task, repoint: (libraryTask) => (current = libraryTask) };
  held.set(first.id, entry);
  return entry;
}

function taskFor(libraryTask: LibraryTask): DownloadTask {
  const known = held.get(libraryTask.id);
  if (!known) return hold(libraryTask).task;
  known.repoint(libraryTask);
  return known.task;
}

const backgroundDownloader: BackgroundDownloader = {
  // Read on use: the library looks its native module up on first access.
  get documentsDir() {
    return directories.documents;
  },
  download: ({ id, url, destination, headers, metadata }) => {
    const libraryTask = createDownloadTask({ id, url, destination, headers, metadata });
    const { task } = hold(libraryTask);
    // The native side reports through events, so handlers chained after this call see them all.
    libraryTask.start();
    return task;
  },
  checkForExistingDownloads: async () => (await getExistingDownloadTasks()).map(taskFor),
};

export default backgroundDownloader;
