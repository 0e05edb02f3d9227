import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { handOverTarget } from './target';
import type { AppHandOver } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the receiving app may read the one shared file. */
const GRANT_READ = 1;

// A "file://" address makes current Android refuse the hand-over, so a local file leaves as a
// content:// address of the file provider with a read grant. The provider shares the app's own
// folders only; a file elsewhere (the shared Download folder) cannot be shared that way and the
// hand-over is refused.
async function dataFor(address: string): Promise<{ data: string; flags?: number } | null> {
  const target = handOverTarget(address);
  if (!target) return null;
  if (target.kind === 'web') return { data: target.address };
  try {
    return { data: await getContentUriAsync(target.uri), flags: GRANT_READ };
  } catch (error) {
    console.warn('The file cannot be shared with another app:', error);
    return null;
  }
}

const intent: AppHandOver = {
  openWith: async (address, mimeType) => {
    const handed = await dataFor(address);
    if (!handed) return false;
    try {
      // Settles when the user comes back from the other app; a start that no app takes rejects.
      await startActivityAsync(ACTION_VIEW, { ...handed, type: mimeType });
      return true;
    } catch {
      return false;
    }
  },
  openWithPackage: async (address, mimeType, packageName) => {
    const target = handOverTarget(address);
    if (target?.kind !== 'web') return false;
    try {
      // A package that is not installed makes the start reject: the caller tries the next one.
      await startActivityAsync(ACTION_VIEW, { data: target.address, type: mimeType, packageName });
      return true;
    } catch {
      return false;
    }
  },
  openStorePage: async (packageName) => {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(packageName)}`);
      return true;
    } catch {
      return false;
    }
  },
};

export default intent;
