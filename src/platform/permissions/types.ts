/** The storage permissions the download screens ask for, by their Android names. */
export type StoragePermission =
  'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES';

/** The explanation the system shows beside a request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Android runtime permissions the app looks at or asks for. */
export interface Permissions {
  /** Whether writing to shared storage is already granted. Only checks; never asks. */
  isStorageWriteGranted(): Promise<boolean>;
  /** The phone's Android API level; 0 where there is none (the browser). */
  readonly apiLevel: number;
  /** Asks the user; true when granted. Rejects when the platform could not ask. */
  request(permission: StoragePermission, rationale: PermissionRationale): Promise<boolean>;
}
