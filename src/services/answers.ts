// Every answer of the service is outside input: members may be missing, null or of another type,
// lists may hold nulls. Screens read answers through these checks where the answer enters, so
// that nothing further down has to guess, and nothing a malformed answer holds can blank a page.

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, otherwise an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/**
 * The items of a list, each read by `read` from its record; anything that is not a list gives
 * none, and items that are not records, or that `read` turns down (null), are left out.
 */
export function recordList<T>(
  value: unknown,
  read: (item: Record<string, unknown>) => T | null,
): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    if (!isRecord(item)) continue;
    const readItem = read(item);
    if (readItem !== null) items.push(readItem);
  }
  return items;
}

/** The reader of a list whose items are kept as the records they are. */
export function asItself(item: Record<string, unknown>): Record<string, unknown> {
  return item;
}

/**
 * Whether a reply's `status` says the service took the request. Every reader of a reply asks
 * here, so that what counts as taken is decided in one place: only `true`, `1`, "1" and "true"
 * are a yes. Any other text ("false", "0", "error"), a missing member or a record is a no, so
 * that a refusal can never be shown as a success.
 */
export function statusTaken(status: unknown): boolean {
  return status === true || status === 1 || status === '1' || status === 'true';
}

/**
 * The site's error record (`{code, message, data: {status}}` with a status of 400 or more),
 * which its framework sends for a failed handler or a refused call. It is never an answer.
 */
export function isErrorRecord(value: unknown): boolean {
  if (!isRecord(value) || typeof value.code !== 'string' || !isRecord(value.data)) return false;
  const status = asNumber(value.data.status, 0);
  return status >= 400;
}

/** A reply's text for the user: its `message` as text, empty when there is none. */
export function messageOf(reply: Record<string, unknown>): string {
  return asText(reply.message, '');
}

/** An id as it comes: a number or a text; anything else becomes the empty text. */
export function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : asText(value);
}

/** The items of a list that pass `keep`; anything that is not a list gives none. */
export function listOf<T>(value: unknown, keep: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(keep) : [];
}

/**
 * A value drawn as text: texts stay, numbers and booleans become their text, and anything else
 * (null, a record, a list) becomes the fall-back.
 */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A finite number from a number or a numeric text; otherwise the fall-back. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** An http(s) address, or null: a `javascript:`, `file:`, `data:` or relative address from the service is never loaded. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return /^https?:\/\/[^\s/]+/i.test(trimmed) ? trimmed : null;
}
