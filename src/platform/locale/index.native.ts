import { getLocales } from 'expo-localization';

/** The device's first preferred locale, such as "fa-IR"; empty when the platform gives none. */
export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
