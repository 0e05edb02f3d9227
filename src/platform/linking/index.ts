import { Linking } from 'react-native';

// Hands an address to the system (the browser, the store, the app that takes it); the same API
// serves the phone and the browser. Screens reach it only through here, and check what they
// open first (see services/openWebAddress.ts for addresses from the service).

/** Opens the address; rejects when no app takes it. */
export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
