import { handOverTarget } from './target';
import type { AppHandOver } from './types';

// The browser has no other apps: a web address opens in a new tab, where the browser plays or
// saves it. The page's files live in its own storage, which no other tab can open.
const intent: AppHandOver = {
  openWith: async (address) => {
    const target = handOverTarget(address);
    if (target?.kind !== 'web') return false;
    const opened = window.open(target.address, '_blank');
    if (!opened) return false;
    // The opened page gets no handle on this one.
    opened.opener = null;
    return true;
  },
  // No app of the phone's is here; the store page opens as a web page instead.
  openWithPackage: async () => false,
  openStorePage: async () => false,
};

export default intent;
