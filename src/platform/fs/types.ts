/** How file contents travel as JS text: plain UTF-8 text or the bytes in base64. */
export type FileEncoding = 'utf8' | 'base64';

export interface DirectoryEntry {
  name: string;
  /** The entry's full path: the listed folder, "/" and `name`. */
  path: string;
  /** Bytes for a file. */
  size: number;
  isFile(): boolean;
  isDirectory(): boolean;
}

/**
 * The phone's file system. Paths are absolute; a leading "file://" is accepted. Operations on a
 * path that does not exist reject, except `exists` and `mkdir`.
 */
export interface FileSystem {
  /** The app's private documents folder. */
  readonly DocumentDirectoryPath: string;
  /** The root of the phone's shared storage, where the Download folder lies. */
  readonly ExternalStorageDirectoryPath: string;
  /**
   * Whether files outlive the app's run. The phone's do; the browser build's live in the page's
   * memory, so a reload loses them while the database keeps its rows.
   */
  readonly keepsFiles: boolean;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents; an existing folder is left as it is. */
  mkdir(path: string): Promise<void>;
  readDir(path: string): Promise<DirectoryEntry[]>;
  /** Deletes a file, or a folder with everything in it. */
  unlink(path: string): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  appendFile(path: string, contents: string, encoding: FileEncoding): Promise<void>;
  readFile(path: string, encoding: FileEncoding): Promise<string>;
  /** Replaces the file's contents, creating it when missing. */
  writeFile(path: string, contents: string, encoding: FileEncoding): Promise<void>;
  /** Renames a file, replacing whatever lies at the destination. */
  moveFile(from: string, to: string): Promise<void>;
  stat(path: string): Promise<FileStat>;
  /** Up to `length` bytes of the file from byte `position`. */
  read(path: string, length: number, position: number, encoding: FileEncoding): Promise<string>;
  /**
   * Downloads an address into a file, replacing it. The promise settles once the file is closed:
   * with the answer's status when the transfer ended, rejected when the connection failed or the
   * job was stopped.
   */
  downloadFile(options: DownloadFileOptions): {
    jobId: number;
    promise: Promise<DownloadFileResult>;
  };
  /** An address a picture view can show the file from, or null when it cannot be shown. */
  pictureUri(path: string): Promise<string | null>;
  /**
   * Asks a running download to end. It only raises the job's flag: the transfer ends (its
   * promise rejects) when its next read returns bytes, so one whose server sends nothing ends
   * only at the read timeout. Unknown or ended jobs are ignored.
   */
  stopDownload(jobId: number): void;
}

/** What the server answered before the first byte of the body. */
export interface DownloadBeginInfo {
  jobId: number;
  statusCode: number;
  /** The announced length of the body, or -1 when none was announced. */
  contentLength: number;
  headers: Record<string, string>;
}

export interface DownloadProgressInfo {
  jobId: number;
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadFileOptions {
  fromUrl: string;
  toFile: string;
  headers?: Record<string, string>;
  background?: boolean;
  discretionary?: boolean;
  /**
   * Report progress when the rounded percent is a multiple of the divider: 1 at each whole
   * percent, 100 only at the end. Without divider nor interval, at every read.
   */
  progressDivider?: number;
  /** When above 0, report progress by time instead: at most once per this many milliseconds. */
  progressInterval?: number;
  /** Milliseconds without a byte after which the transfer fails (15000 when not given). */
  readTimeout?: number;
  begin?: (info: DownloadBeginInfo) => void;
  progress?: (info: DownloadProgressInfo) => void;
}

export interface DownloadFileResult {
  jobId: number;
  /** The answer's HTTP status. A body is written to the file only for a 2xx answer. */
  statusCode: number;
  bytesWritten: number;
}

export interface FileStat {
  size: number;
  isFile(): boolean;
}
