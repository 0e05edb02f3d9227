import type { NavigationBarControl } from './types';

export type { NavigationBarControl };
// Resolved per platform to index.native.ts or index.web.ts.
declare const navigationBar: NavigationBarControl;
export default navigationBar;
