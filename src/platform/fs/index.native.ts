/*
 * Serves the app's file calls from the phone's file library. Most calls pass straight through with
 * their rejections; listings, stats and download results are copied into the smaller shapes the
 * app declares, so callers do not come to depend on the library's own objects.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';

import type { FileSystem } from './types';

const fs: FileSystem = {
  DocumentDirectoryPath: RNFS.DocumentDirectoryPath,
  ExternalStorageDirectoryPath: RNFS.ExternalStorageDirectoryPath,
  keepsFiles: true,
  exists: (path) => RNFS.exists(path),
  mkdir: (path) => RNFS.mkdir(path),
  readDir: async (path) =>
    (await RNFS.readDir(path)).map((item) => ({
      name: item.name,
      path: item.path,
      size: item.size,
      // Called on the library's item, which keeps its `this`.
      isFile: () => item.isFile(),
      isDirectory: () => item.isDirectory(),
    })),
  unlink: (path) => RNFS.unlink(path),
  appendFile: (path, contents, encoding) => RNFS.appendFile(path, contents, encoding),
  readFile: (path, encoding) => RNFS.readFile(path, encoding),
  writeFile: (path, contents, encoding) => RNFS.writeFile(path, contents, encoding),
  moveFile: (from, to) => RNFS.moveFile(from, to),
  stat: async (path) => {
    const found = await RNFS.stat(path);
    // Callers add up and compare sizes, so the size is made a number whatever form the library
    // gives it in.
    return { size: Number(found.size), isFile: () => found.isFile() };
  },
  read: (path, length, position, encoding) => RNFS.read(path, length, position, encoding),
  downloadFile: (options) => {
    // `begin` comes after the spread so that the wrapper wins even when the caller gave none.
    const job = RNFS.downloadFile({
      ...options,
      // A begin callback is required by the library once progress is asked for.
      begin: (info) => options.begin?.(info),
    });
    return {
      jobId: job.jobId,
      promise: job.promise.then(({ jobId, statusCode, bytesWritten }) => ({
        jobId,
        statusCode,
        bytesWritten,
      })),
    };
  },
  stopDownload: (jobId) => RNFS.stopDownload(jobId),
  // The check comes first because an address alone would not tell the view that the file is gone.
  pictureUri: async (path) => ((await RNFS.exists(path)) ? `file://${path}` : null),
};

export default fs;
