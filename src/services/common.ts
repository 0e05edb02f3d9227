import { decodeTokenPayload } from '../platform/jwt';
import { isRecord } from './answers';
import { hostSettings } from './config';
import { globals, url } from './globals';
import { getData, storeData } from './storage';
import type { AppInfo } from './types';

export { getData, storeData };
export { cacheVideo } from './cacheVideo';

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36';

// What the two warnings show can carry the token: an HTTP client that refuses a malformed header
// value quotes it in its error, and a server's error page may print the request's headers.
function hideToken(text: string, token: string | false | null | undefined): string {
  return typeof token === 'string' && token !== '' ? text.split(token).join('[token]') : text;
}

function errorWithoutToken(error: unknown, token: string | false | null | undefined): unknown {
  if (typeof token !== 'string' || token === '') return error;
  const { stack, cause } = (typeof error === 'object' && error !== null ? error : {}) as {
    stack?: unknown;
    cause?: unknown;
  };
  const shown = [String(error), String(stack ?? ''), String(cause ?? '')];
  if (!shown.some((text) => text.includes(token))) return error;
  return hideToken(typeof stack === 'string' ? stack : String(error), token);
}

/** How long a call may take, answer body included, before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

type ErrorCallback = () => void;

/** Runs `work` with a signal that is aborted, and a rejection, once `ms` have passed. */
async function withinTime<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${ms / 1000} s`));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Calls the content service at the chosen server. Never throws: every failure gives null, so
 * every caller must expect null. `onError` runs only when the call itself failed (no network,
 * an unreadable answer, no answer within `REQUEST_TIMEOUT_MS`), not for an answer that is not
 * JSON. `T` is the answer's shape as the caller reads it; nothing checks it.
 *
 * Some screens call it with a flag in the fifth place and `onError` in the sixth; the flag
 * changes nothing, and whichever of the two is a function is the callback.
 */
export async function request<T = unknown>(
  path: string,
  method: string = 'GET',
  body: object = {},
  token?: string | false | null,
  onErrorOrFlag?: ErrorCallback | boolean | number | string | null,
  onErrorAfterFlag?: ErrorCallback | null,
): Promise<T | null> {
  const onError = [onErrorOrFlag, onErrorAfterFlag].find(
    (candidate): candidate is ErrorCallback => typeof candidate === 'function',
  );
  try {
    // Without a chosen server a relative address would go to whatever host serves the app
    // (in the browser, the page's own host), carrying the token; treat it as unreachable.
    if (!globals.api_url) throw new Error('No API server has been chosen');

    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'User-Agent': USER_AGENT,
    };
    if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;

    const isGet = String(method).toUpperCase() === 'GET';
    const address = globals.api_url + path;
    return await withinTime(REQUEST_TIMEOUT_MS, async (signal) => {
      const response = await fetch(address, {
        method,
        headers,
        body: isGet ? undefined : JSON.stringify(body),
        signal,
      });

      const contentType = response.headers.get('content-type') ?? '';
      if (contentType.includes('application/json')) {
        return (await response.json()) as T;
      }
      const text = await response.text();
      console.warn('Server returned non-JSON response:', hideToken(text, token).substring(0, 500));
      return null;
    });
  } catch (error) {
    console.warn('API Request Error:', errorWithoutToken(error, token));
    try {
      onError?.();
    } catch (callbackError) {
      // The caller's own failure must not turn a failed call into a thrown one.
      console.warn('API Request Error: the error callback failed:', callbackError);
    }
    return null;
  }
}

/** The stored sign-in state and switches, read one key after another. */
export async function getAppInfo(): Promise<AppInfo> {
  const jwt = await getData('jwt');
  const gender = await getData('gender');
  const notification = await getData('notification');
  const server = await getData('server');
  const see_downloads = await getData('see_downloads');
  const see_schedule = await getData('see_schedule');
  return { jwt, gender, notification, server, see_downloads, see_schedule };
}

export { isRecord };

/** Writes without waiting; a failed write is only logged. */
export function storeInBackground(key: string, value: string): void {
  storeData(key, value).catch((error) => console.warn(`Could not store ${key}:`, error));
}

/** Forgets the stored token; the caller updates the app-wide record itself. */
export function logOut(): void {
  storeInBackground('jwt', '');
}

const ORIGIN = /^https?:\/\/[^/]*/i;

/** Moves a picture address onto the host of the chosen server, so pictures follow the choice. */
export function changeURL<T>(address: T): T | string {
  if (typeof address !== 'string' || address === '') return address;
  const base = globals.api_url || url || hostSettings.mainWebRoot;
  const origin = ORIGIN.exec(base)?.[0];
  if (!origin) return address;
  return address.replace(ORIGIN, origin);
}

/**
 * A value of an answer read as text: texts and numbers as they are, nothing for a record, a list or
 * any other value that has no text of its own, so a malformed answer draws as empty.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return '';
}

/** Turns back the three entities that titles arrive with. Takes any value, as `textOf` reads it. */
export function titleCleaner(value: unknown): string {
  const text = textOf(value);
  return text.replaceAll('&#8211;', '-').replaceAll('&#8217;', "'").replaceAll('&#8220;', '"');
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** The value's text with Persian digits; every other character stays in its place. */
export function numberToPersian(value: unknown): string {
  if (value === null || value === undefined || value === false || value === '') return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return textOf(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]);
}

/** The decoded payload of a sign-in token, or null for no token or one that does not decode. */
export function tokenPayload(token: string | false | null | undefined) {
  return typeof token === 'string' && token !== '' ? decodeTokenPayload(token) : null;
}
