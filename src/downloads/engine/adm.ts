import intent from '../../platform/intent';
import { openWebAddress } from '../../services/openWebAddress';

export const ADM_PACKAGES = ['com.dv.adm', 'com.dv.adm.pay'] as const;
const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.dv.adm';

/**
 * Hands an address to the outside download manager, the free app first and then the paid one;
 * without either, opens the free app's store page (the store app, else its web page).
 */
export async function downloadWithADM(address: string): Promise<void> {
  try {
    for (const packageName of ADM_PACKAGES) {
      if (await intent.openWithPackage(address, 'video/*', packageName)) return;
    }
    if (await intent.openStorePage(ADM_PACKAGES[0])) return;
    await openWebAddress(STORE_WEB_PAGE);
  } catch (error) {
    console.warn('Error in ADM flow', error);
    await openWebAddress(STORE_WEB_PAGE);
  }
}
