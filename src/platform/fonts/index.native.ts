/*
 * Passes font loading to expo-font, as hook or as promise.
 */
import * as Font from 'expo-font';

import type { Fonts } from './types';

const fonts: Fonts = {
  useFonts: (map) => Font.useFonts(map),
  loadFonts: (map) => Font.loadAsync(map),
};

export default fonts;
