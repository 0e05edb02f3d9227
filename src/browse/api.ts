import { asNumber, asRecord, asText, recordList } from '../services/answers';
import { readPostItem, readPostItems } from '../services/postItem';
import type { PostItem } from '../services/types';

// What the catalogue lists read of the service's answers. Each list's request joins these
// readers here, so that its screen meets only checked rows.

export { readPostItem, readPostItems };

/** A genre as the archive family offers it: its shown name and the key it is asked for by. */
export interface GenreEntry {
  name: string;
  slug: string;
  count: number;
}

export function readGenre(value: Record<string, unknown>): GenreEntry | null {
  const name = asText(value.name);
  return name === '' ? null : { name, slug: asText(value.slug), count: asNumber(value.count) };
}

/** One page of a paged list: its rows, how many pages there are, and the genres offered. */
export interface PagedRows {
  results: PostItem[];
  /** At least 1: a list always has its first page. */
  pages: number;
  genres: GenreEntry[];
}

/** A paged list's answer; members that are missing or of another type read as empty. */
export function readPagedRows(answer: unknown): PagedRows | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const reply = asRecord(answer);
  return {
    results: readPostItems(reply.results),
    pages: Math.max(1, Math.floor(asNumber(reply.pages, 1))),
    genres: recordList(reply.genres, readGenre),
  };
}
