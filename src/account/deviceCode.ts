import { getData } from '../services/common';

/** The stored device code, or "" when none is stored (or it cannot be read). */
export async function storedDeviceCode(): Promise<string> {
  try {
    return (await getData('code')) || '';
  } catch (error) {
    console.warn('Reading the device code failed:', error);
    return '';
  }
}
