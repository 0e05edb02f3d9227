/** The "scheme://host[:port]" of an http(s) address, lower-cased; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\s@]+)(?:[/?#]|$)/i.exec(address.trim());
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Whether the web view may load or open this address: an http(s) address whose origin is one of
 * the allowed ones, or the blank page the platform opens a frame with.
 */
export function isAllowedAddress(address: string, allowedOrigins: readonly string[]): boolean {
  if (address === 'about:blank' || address === 'about:srcdoc') return true;
  const origin = originOf(address);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
