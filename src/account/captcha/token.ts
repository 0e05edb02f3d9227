import type { WebViewMessage } from '../../platform/webview';
import { originOf } from '../../platform/webview/addresses';

// The captcha token a sign-in or recovery screen holds, and the rules for asking for a new one.
// Asking always starts a new page load, also when no token is held (a load that failed must not
// leave the screen waiting for the rest of the run), and a token past the provider's lifetime is
// never sent.

/** How long the provider accepts a token after it was issued. */
export const CAPTCHA_TOKEN_LIFETIME_MS = 2 * 60 * 1000;

/**
 * How long the captcha page may take to load, and then, once loaded, how long it may stay
 * silent before its token: the same rule as the app's requests, so a hang is told within about
 * 10 s and a slow page that keeps going is not cut.
 */
export const CAPTCHA_WAIT_MS = 10 * 1000;

export interface CaptchaState {
  /** The delivered token, or false while a new one is wanted. */
  token: string | false;
  /** When the token arrived (milliseconds since the epoch). */
  receivedAt: number;
  /** Goes up by one with every page load asked for; the load's identity. */
  load: number;
}

export type CaptchaEvent = { type: 'renew' } | { type: 'deliver'; token: string; at: number };

export const initialCaptchaState: CaptchaState = { token: false, receivedAt: 0, load: 0 };

export function captchaReducer(state: CaptchaState, event: CaptchaEvent): CaptchaState {
  switch (event.type) {
    case 'renew':
      return { token: false, receivedAt: 0, load: state.load + 1 };
    case 'deliver':
      return { token: event.token, receivedAt: event.at, load: state.load };
  }
}

/** Whether the held token may still be sent at `now`. */
export function isFresh(state: CaptchaState, now: number): boolean {
  return state.token !== false && now - state.receivedAt < CAPTCHA_TOKEN_LIFETIME_MS;
}

// Provider tokens are long texts of letters, digits, "-" and "_".
const PLAUSIBLE_TOKEN = /^[A-Za-z0-9_-]{20,4096}$/;

/**
 * The token a message of the captcha page carries, or null for anything else: a message from a
 * frame inside the page, from a page not under the captcha base address, or a text that cannot
 * be a token.
 */
export function captchaTokenFrom(message: WebViewMessage, baseUrl: string): string | null {
  if (!message.topFrame) return null;
  const base = originOf(baseUrl);
  if (base === null || message.url === null || originOf(message.url) !== base) return null;
  return PLAUSIBLE_TOKEN.test(message.data) ? message.data : null;
}
