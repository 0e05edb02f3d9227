import { asNumber, asText, isRecord, webAddress } from '../services/answers';
import { changeURL, titleCleaner } from '../services/common';
import type { PostItem } from '../services/types';

// What the catalogue's cards show of a row. A row may lack any member, or bring one of another
// type: each reader gives the empty value then, so a card always draws.

/** The length of a list member; 0 when it is missing or not a list. */
export function countOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  // PHP arrays with gaps in their keys arrive as objects keyed by the old indexes.
  if (isRecord(value)) return Object.keys(value).length;
  return 0;
}

/** The like count: the length of the like record's `like` list. */
export function likeCount(row: PostItem): number {
  return isRecord(row.like) ? countOf(row.like.like) : 0;
}

/** The kind label: the first type's name, else `singular_name`. */
export function kindLabel(row: PostItem): string {
  const first = Array.isArray(row.type) ? row.type[0] : undefined;
  return first && first.name !== '' ? first.name : asText(row.singular_name);
}

/** The cover's address on the chosen server, or null when the row has no web address. */
export function coverOf(
  row: PostItem,
  member: 'thumbnail_medium' | 'thumbnail' = 'thumbnail_medium',
): string | null {
  const address = webAddress(row[member]);
  return address ? String(changeURL(address)) : null;
}

/** The title as the lists show it, with the service's entities turned back into characters. */
export function cleanTitle(row: PostItem): string {
  return titleCleaner(row.title);
}

/** A member shown as it comes. */
export function shown(value: unknown): string {
  return asText(value);
}

/** The bookmark list's score: the rate record's `rate`, "N/A" when missing or 0. */
export function bookmarkScore(row: PostItem): string {
  const rate = isRecord(row.rate) ? row.rate.rate : undefined;
  const score = asNumber(rate, 0);
  return score === 0 ? 'N/A' : asText(rate);
}
