import { decodeTokenPayload } from '../platform/jwt';
import { isRecord } from './answers';
import { hostSettings } from './config';
import { globals, url } from './globals';
import { getData, removeData, storeData } from './storage';
import type { AppInfo } from './types';

export { getData, removeData, storeData };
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

/**
 * How long a call may wait for the start of the answer (its status and headers), and how long
 * the answer may then go silent between two pieces of its body. A hang is told within about
 * 10 s, while a slow answer that keeps coming is never cut.
 */
export const FIRST_BYTE_TIMEOUT_MS = 10_000;
export const SILENCE_TIMEOUT_MS = 10_000;

type ErrorCallback = () => void;

/** A deadline that can be moved on: `restart` gives it `ms` again from now. */
function deadline(controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nobody may be waiting on it when it fires after the work ended.
  expired.catch(() => undefined);
  return {
    expired,
    restart(ms: number, what: string) {
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
        fail(new Error(`No ${what} within ${ms / 1000} s`));
      }, ms);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}

/**
 * The body's text, read piece by piece where the platform streams it, so that each piece moves
 * the silence deadline on. Where it does not (the phone's fetch hands over the body whole), the
 * whole body must come within one silence window.
 */
async function bodyText(response: Response, onPiece: () => void): Promise<string> {
  const reader = response.body && 'getReader' in response.body ? response.body.getReader() : null;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onPiece();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Calls the content service at the chosen server. Never throws: every failure gives null, so
 * every caller must expect null. `onError` runs only when the call itself failed (no network,
 * an unreadable answer, no start of an answer within `FIRST_BYTE_TIMEOUT_MS`, a silence of
 * `SILENCE_TIMEOUT_MS` inside it), not for an answer that is not JSON nor for an error status.
 * An answer with an error status (400 and up) is the service's failure, never an answer: it
 * gives null, whatever its body holds. `T` is the answer's shape as the caller reads it;
 * nothing checks it.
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
  const controller = new AbortController();
  const watch = deadline(controller);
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
    watch.restart(FIRST_BYTE_TIMEOUT_MS, 'answer');
    const response = await Promise.race([
      fetch(address, {
        method,
        headers,
        body: isGet ? undefined : JSON.stringify(body),
        signal: controller.signal,
      }),
      watch.expired,
    ]);
    watch.restart(SILENCE_TIMEOUT_MS, 'further part of the answer');
    const text = await Promise.race([
      bodyText(response, () => watch.restart(SILENCE_TIMEOUT_MS, 'further part of the answer')),
      watch.expired,
    ]);
    watch.stop();

    const status = typeof response.status === 'number' ? response.status : 0;
    const contentType = response.headers.get('content-type') ?? '';
    if (!contentType.includes('application/json')) {
      // Never the body: an error page may print what was sent, and a sign-in sends a password.
      console.warn('Server returned non-JSON response:', `${path} (status ${status})`);
      return null;
    }
    // The site's record of a failed or refused call (a wrong password, a failed handler) is
    // never an answer, whatever it holds; its English text is not for the user.
    if (status >= 400) return null;
    return JSON.parse(text) as T;
  } catch (error) {
    watch.stop();
    controller.abort();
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

/**
 * The saved sign-in entry without its password: a signed-out phone offers the name again, never
 * the password. Null when there is no entry or it cannot be read (it is then dropped whole).
 */
export function withoutPassword(entry: string | null): string | null {
  if (!entry) return null;
  try {
    const parsed: unknown = JSON.parse(entry);
    if (!isRecord(parsed)) return null;
    return JSON.stringify({ user: typeof parsed.user === 'string' ? parsed.user : '', pass: '' });
  } catch {
    return null;
  }
}

async function forgetSavedPassword(): Promise<void> {
  const kept = withoutPassword(await getData('login'));
  if (kept === null) await removeData('login');
  else await storeData('login', kept);
}

/**
 * Forgets the stored token and the saved password (the name stays for the next sign-in); the
 * caller clears `login` and `userData` of the app-wide record itself. Neither write is waited
 * for.
 */
export function logOut(): void {
  storeInBackground('jwt', '');
  forgetSavedPassword().catch((error) =>
    console.warn('Could not forget the saved password:', error),
  );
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
