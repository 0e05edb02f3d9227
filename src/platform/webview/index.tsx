import type { HiddenWebViewComponent } from './types';

export type * from './types';
// Resolved per platform to index.native.tsx or index.web.tsx (a .tsx like them, so that this
// file does not win over index.native.tsx).
declare const HiddenWebView: HiddenWebViewComponent;
export default HiddenWebView;
