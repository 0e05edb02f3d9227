import { I18nManager } from 'react-native';

// The whole interface is Persian. Android applies a forced direction from the next start of the
// process on; app.json's extra.forcesRTL makes it hold from the first start. Rows and text run
// right to left; "left" and "right" in styles stay the physical sides, as in the browser build.
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  I18nManager.swapLeftAndRightInRTL(false);
}

/** The phone lays every view out right to left already. */
export const rightToLeftView: Record<string, string> = {};
