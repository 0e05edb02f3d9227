import { I18nManager } from 'react-native';

// The whole interface is Persian. Android applies a forced direction from the next start of the
// process on; app.json's extra.forcesRTL makes it hold from the first start.
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
