import { jwtDecode } from 'jwt-decode';

import type { TokenPayload } from './types';

export type { TokenPayload };

/**
 * The payload of a sign-in JWT, unverified (the service checks the signature), or null when the
 * text is not a JWT with a JSON payload.
 */
export function decodeTokenPayload(token: string): TokenPayload | null {
  try {
    const payload = jwtDecode<TokenPayload>(token);
    return payload !== null && typeof payload === 'object' ? payload : null;
  } catch {
    return null;
  }
}
