/** The runtime permissions that the download screens ask for. */
export type StoragePermission =
  'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES';

/** The explanation the system shows with a request, and its three buttons. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** Android runtime permissions the app looks at. */
export interface Permissions {
  /** Whether writing to shared storage is already granted. */
  isStorageWriteGranted(): Promise<boolean>;
  /** The phone's Android API level. */
  apiLevel(): number;
  /** Asks the user; true when granted. Rejects when the request could not be made. */
  request(permission: StoragePermission, rationale: PermissionRationale): Promise<boolean>;
}
