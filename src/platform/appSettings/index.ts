import type { AppSettingsPage } from './types';

export type { AppSettingsPage };
// Resolved per platform to index.native.ts or index.web.ts.
declare const appSettings: AppSettingsPage;
export default appSettings;
