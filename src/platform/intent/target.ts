import type { HandOverTarget } from './types';

// Control characters and blanks never belong in an address handed out; a blank must already be
// "%20". Backslashes are refused too: some parsers read them as "/".
const UNSAFE = /[\u0000-\u0020\u007f\\]/;
const WEB = /^https?:\/\/[^/?#]/i;
const PARENT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

/**
 * Sorts an address into what may leave the app: a web address, or a local file as a "file:///"
 * address. Anything else (other schemes, relative paths, paths with "." or ".." segments) gives
 * null.
 */
export function handOverTarget(address: unknown): HandOverTarget | null {
  if (typeof address !== 'string' || address === '' || UNSAFE.test(address)) return null;
  if (WEB.test(address)) return { kind: 'web', address };
  const path = address.startsWith('file:///')
    ? address.slice('file://'.length)
    : address.startsWith('/')
      ? address
      : null;
  if (path === null || path.startsWith('//') || PARENT_SEGMENT.test(path)) return null;
  return { kind: 'file', uri: `file://${path}` };
}
