import { Linking } from 'react-native';

/** Only web addresses leave the app: the address comes from the server and is not trusted. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address);
}

/** Hands a web address to the phone; anything else, or a failed hand-over, does nothing. */
export async function openWebAddress(address: unknown): Promise<void> {
  if (!isWebAddress(address)) return;
  try {
    await Linking.openURL(address);
  } catch {
    // No app on the phone takes the address; the screen has nothing better to offer.
  }
}
