import { asText, isRecord } from '../services/answers';
import { getData, storeData } from '../services/common';

/** The last successful sign-in's name and password, kept in the secure store under `login`. */
export interface SavedLogin {
  user: string;
  pass: string;
}

/** The saved entry, or null when there is none or it cannot be read. */
export async function readSavedLogin(): Promise<SavedLogin | null> {
  let text: string | null;
  try {
    text = await getData('login');
  } catch (error) {
    console.warn('Reading the saved sign-in failed:', error);
    return null;
  }
  if (!text) return null;
  try {
    const entry: unknown = JSON.parse(text);
    if (!isRecord(entry)) return null;
    return { user: asText(entry.user), pass: asText(entry.pass) };
  } catch {
    return null;
  }
}

/** Saves the entry; a failed write is only logged (never with the entry itself). */
export async function saveLogin(entry: SavedLogin): Promise<void> {
  try {
    await storeData('login', JSON.stringify({ user: entry.user, pass: entry.pass }));
  } catch (error) {
    console.warn('Saving the sign-in failed:', error);
  }
}

/** Forgets the saved entry: its password is known to be wrong now. */
export async function forgetLogin(): Promise<void> {
  try {
    await storeData('login', '');
  } catch (error) {
    console.warn('Forgetting the saved sign-in failed:', error);
  }
}
