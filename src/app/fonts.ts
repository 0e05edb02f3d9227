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
