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
}
