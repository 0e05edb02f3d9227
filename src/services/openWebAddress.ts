import { openAddress } from '../platform/linking';

/** Only web addresses leave the app: the address comes from the server and is not trusted. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+/i.test(address);
}

// The whole authority must be one of these, so that no user part, backslash or look-alike host
// can hide another host behind a loopback name.
const LOOPBACK_AUTHORITY = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * An address the app may send a token or a download through: `https:`, or plain `http:` only to
 * this device itself (the sample service). An address from the service could otherwise move the
 * user onto an unencrypted connection that anyone on the way can read or change.
 */
export function isSecureWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !isWebAddress(address)) return false;
  const [, scheme, authority] = /^(https?):\/\/([^/?#]*)/i.exec(address) ?? [];
  return scheme.toLowerCase() === 'https' || LOOPBACK_AUTHORITY.test(authority);
}

/** Hands a secure web address to the phone; anything else, or a failed hand-over, does nothing. */
export async function openWebAddress(address: unknown): Promise<void> {
  if (!isSecureWebAddress(address)) return;
  try {
    await openAddress(address);
  } catch {
    // No app on the phone takes the address; the screen has nothing better to offer.
  }
}
