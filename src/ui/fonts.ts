import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontMap } from '../platform/fonts';

// The app's texts name these families; all are drawn with Vazirmatn (SIL Open Font License),
// the Farsi-digit cut where the name asks for Persian numerals ("FaNum", "FD").
export const appFonts = {
  Yekan_B: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  'IRANYekanX-Black': require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
  Kalameh_Bold: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  'IRANYekanX-Bold': require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  'DanaFaNum-Light': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Light.ttf'),
  'DanaFaNum-Regular': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  'DanaFaNum-Medium': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  'DanaFaNum-Bold': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  'Vazir-Light-FD': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Light.ttf'),
  'Vazir-Regular-FD': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf'),
  'Vazir-Medium-FD': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf'),
  'Vazir-Bold-FD': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf'),
  'Vazir-Black-FD': require('vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Black.ttf'),
};

/** A family the app loads; `AppText` takes only these, so a misspelt name fails the type check. */
export type AppFontFamily = keyof typeof appFonts;

function pick(fonts: FontMap, names: readonly string[]): FontMap {
  return Object.fromEntries(names.map((name) => [name, fonts[name]]));
}

function without(fonts: FontMap, names: readonly string[]): FontMap {
  return Object.fromEntries(Object.entries(fonts).filter(([name]) => !names.includes(name)));
}

const CHOOSER_FAMILIES = [
  'IRANYekanX-Black',
  'DanaFaNum-Light',
  'DanaFaNum-Bold',
  'DanaFaNum-Regular',
];
// The chooser's glyphs are the solid cut; the regular one serves the rest of the app.
const CHOOSER_ICONS = ['FontAwesome5Free-Solid'];

/**
 * What the server chooser draws with, loaded before anything is drawn: its texts and glyphs
 * appear at once in their own faces instead of in a fallback face first.
 */
export const chooserFonts: FontMap = {
  ...pick(appFonts, CHOOSER_FAMILIES),
  ...pick(FontAwesome5.font, CHOOSER_ICONS),
};

/**
 * Every other family and the icon fonts of the first screens, loaded while the chooser is open,
 * so the screens under it need not ask for a font on their own.
 */
export const laterFonts: FontMap = {
  ...without(appFonts, CHOOSER_FAMILIES),
  ...pick(FontAwesome5.font, ['FontAwesome5Free-Regular']),
  ...Feather.font,
};
