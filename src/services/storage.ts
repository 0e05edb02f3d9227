import { keyValue } from '../platform/keyValue';
import secureStore from '../platform/secureStore';

// Keys whose values are secrets (the token, the saved sign-in entry with its password): they live in the platform's secure storage, never in the
// plain key-value store, while callers keep using the one pair storeData/getData for every key.
const SECRET_KEYS: ReadonlySet<string> = new Set(['jwt', 'login']);

function storeFor(key: string) {
  return SECRET_KEYS.has(key) ? secureStore : keyValue;
}

/** Writes `value` under `key`; a storage failure rejects. */
export function storeData(key: string, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

/** The text stored under `key`, or null when there is none; a storage failure rejects. */
export function getData(key: string): Promise<string | null> {
  return storeFor(key).getItem(key);
}

/** Forgets whatever is stored under `key`; a storage failure rejects. */
export function removeData(key: string): Promise<void> {
  return storeFor(key).removeItem(key);
}
