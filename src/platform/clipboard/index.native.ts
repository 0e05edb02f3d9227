/*
 * Copies text through expo-clipboard; a rejection there reaches the caller of copyText.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

const clipboard: Clipboard = {
  copyText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};

export default clipboard;
