export interface DownloadBegin {
  /** The size the server announced, or -1 when it announced none. */
  expectedBytes: number;
  headers: Record<string, string | null>;
}

export interface DownloadProgress {
  bytesDownloaded: number;
  /** As in `DownloadBegin.expectedBytes`. */
  bytesTotal: number;
}

export interface DownloadDone {
  /** Where the file now lies: the request's destination. */
  location: string;
  bytesDownloaded: number;
  bytesTotal: number;
}

export interface DownloadError {
  error: string;
  /** The HTTP status when the server refused the file; a platform code otherwise. */
  errorCode: number;
}

/**
 * A download that the service runs outside the screen. Each setter replaces the handler set before
 * it, also on a task taken up again through `checkForExistingDownloads`.
 */
export interface DownloadTask {
  readonly id: string;
  begin(handler: (info: DownloadBegin) => void): DownloadTask;
  progress(handler: (info: DownloadProgress) => void): DownloadTask;
  done(handler: (info: DownloadDone) => void): DownloadTask;
  error(handler: (info: DownloadError) => void): DownloadTask;
  /** Ends the transfer and deletes its partial file; no event follows. */
  stop(): Promise<void>;
}

export interface DownloadRequest {
  id: string;
  url: string;
  /** The file's full path; its folder is created when missing. */
  destination: string;
  headers?: Record<string, string>;
  /** Kept with the task by the service. */
  metadata?: Record<string, unknown>;
}

export interface BackgroundDownloader {
  /** The documents folder that the service's downloads go under. */
  readonly documentsDir: string;
  /** Starts the transfer at once; handlers set in the same turn see every event. */
  download(request: DownloadRequest): DownloadTask;
  /** The tasks that the service still holds, with the handlers last set on them. */
  checkForExistingDownloads(): Promise<DownloadTask[]>;
}
