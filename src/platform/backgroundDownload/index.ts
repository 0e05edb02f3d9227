import type { BackgroundDownloader } from './types';

export type * from './types';
// Resolved per platform to index.native.ts or index.web.ts.
declare const backgroundDownloader: BackgroundDownloader;
export default backgroundDownloader;
