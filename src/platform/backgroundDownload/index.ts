import type {
  BackgroundDownloader,
  DownloadBegin,
  DownloadDone,
  DownloadError,
  DownloadProgress,
  DownloadRequest,
  DownloadTask,
} from './types';

export type {
  BackgroundDownloader,
  DownloadBegin,
  DownloadDone,
  DownloadError,
  DownloadProgress,
  DownloadRequest,
  DownloadTask,
};
// Resolved per platform to index.native.ts or index.web.ts.
declare const backgroundDownloader: BackgroundDownloader;
export default backgroundDownloader;
