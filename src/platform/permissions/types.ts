/** Android runtime permissions the app looks at. Checks only: none of these asks the user. */
export interface Permissions {
  /** Whether writing to shared storage is already granted. */
  isStorageWriteGranted(): Promise<boolean>;
}
