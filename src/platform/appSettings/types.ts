/** The phone's system settings page of this app (its permissions, storage, notifications). */
export interface AppSettingsPage {
  /** Opens the page; resolves false when the platform could not open it. Never rejects. */
  open(): Promise<boolean>;
}
