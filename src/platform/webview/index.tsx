import type { HiddenWebViewComponent } from './types';

export type * from './types';
export { originOf, isAllowedAddress } from './addresses';
// Resolved per platform to index.native.tsx or index.web.tsx (a .tsx like them, so that this
// file does not win over index.native.tsx).
declare const HiddenWebView: HiddenWebViewComponent;
export default HiddenWebView;
