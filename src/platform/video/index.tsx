import type { VideoViewComponent } from './types';

export type * from './types';
// Resolved per platform to index.native.tsx or index.web.tsx. This file is .tsx like them: the
// bundler tries every platform name of one extension before the next extension, so an index.ts
// here would win over index.native.tsx.
declare const VideoView: VideoViewComponent;
export default VideoView;
