import type { SearchQuery } from '../navigation/routes';
import { asNumber, asRecord, asText, isRecord, recordList } from '../services/answers';
import { request } from '../services/common';
import { readPostItem, readPostItems } from '../services/postItem';
import type { LoginValue, PostItem } from '../services/types';

// What the catalogue lists send to the service and read of its answers. Each list's request is
// one function here, so that its screen meets only checked rows.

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
  /** Null when the answer named no genres, so a list keeps the genres it had. */
  genres: GenreEntry[] | null;
}

/** A paged list's answer; members that are missing or of another type read as empty. */
export function readPagedRows(answer: unknown): PagedRows | null {
  if (!isRecord(answer)) return null;
  return {
    results: readPostItems(answer.results),
    pages: Math.max(1, Math.floor(asNumber(answer.pages, 1))),
    genres: Array.isArray(answer.genres) ? recordList(answer.genres, readGenre) : null,
  };
}

/** A plain list answer (endless pages, whole lists): its rows, or null when it is not a list. */
export function readRowList(answer: unknown): PostItem[] | null {
  return Array.isArray(answer) ? readPostItems(answer) : null;
}

// ---- search

/** A name offered by the search panel's pick-lists. */
export interface NamedEntry {
  name: string;
}

/** What the search panel offers: types and genres, and the most searched titles. */
export interface SearchVocabulary {
  types?: NamedEntry[];
  genres?: NamedEntry[];
  most?: { ID: number | string; title: string }[];
}

const readNamed = (value: Record<string, unknown>): NamedEntry | null => {
  const name = asText(value.name);
  return name === '' ? null : { name };
};

export function readSearchVocabulary(answer: unknown): SearchVocabulary | null {
  if (!isRecord(answer)) return null;
  const vocabulary: SearchVocabulary = {};
  if (Array.isArray(answer.types)) vocabulary.types = recordList(answer.types, readNamed);
  if (Array.isArray(answer.genres)) vocabulary.genres = recordList(answer.genres, readNamed);
  if (Array.isArray(answer.most)) {
    vocabulary.most = recordList(answer.most, (item) => ({
      ID: readPostItem(item).ID,
      title: asText(item.title),
    }));
  }
  return vocabulary;
}

export async function loadSearchVocabulary(): Promise<SearchVocabulary | null> {
  return readSearchVocabulary(await request('post/search/', 'POST', {}));
}

/** The body of one page of a search, its members in the order the service reads them. */
export function searchBody(record: SearchQuery, page: number) {
  return {
    search: record.search ?? '',
    sort: record.sort || 'update',
    status: record.status || 'all',
    is_free: record.is_free || 'all',
    type: record.type || 'all',
    genre: JSON.stringify(record.genre ?? []),
    date: record.date || 'all',
    language: record.language || 'all',
    page,
  };
}

/** One page of a search; an empty list past its end, null when no list came. */
export async function loadSearchPage(
  record: SearchQuery,
  page: number,
): Promise<PostItem[] | null> {
  return readRowList(await request('post/search/filter/', 'POST', searchBody(record, page)));
}

// ---- the archive family

export interface ArchiveBody {
  type?: string;
  sort?: string;
  status?: string;
  genre?: string;
  page: number;
}

export async function loadArchive(body: ArchiveBody): Promise<PagedRows | null> {
  return readPagedRows(await request('post/archive', 'POST', body));
}

// ---- top lists, newest, discounts

/** A row of the top lists. */
export async function loadTops(
  type: string,
  genre: string,
  page: number,
): Promise<PostItem[] | null> {
  return readRowList(await request('post/tops/', 'POST', { type, genre, page }));
}

export async function loadNewest(): Promise<PostItem[] | null> {
  return readRowList(await request('post/new/', 'GET'));
}

export async function loadDiscounts(): Promise<PostItem[] | null> {
  return readRowList(await request('post/discount/', 'GET'));
}

// ---- bookmarks

export interface BookmarkPage {
  bookmarks: PostItem[];
  /** 0 when the answer named none. */
  pageCount: number;
  /** The answer as it came, for the sign-in check. */
  reply: Record<string, unknown>;
}

export function readBookmarkPage(answer: unknown): BookmarkPage | null {
  if (!isRecord(answer)) return null;
  return {
    bookmarks: readPostItems(answer.bookmarks),
    pageCount: Math.max(0, Math.floor(asNumber(answer.page_count, 0))),
    reply: answer,
  };
}

export async function loadBookmarks(
  page: number,
  status: string,
  token: LoginValue,
): Promise<BookmarkPage | null> {
  return readBookmarkPage(await request('user/bookmarks/', 'POST', { page, status }, token));
}

// ---- packs

export async function loadPack(slug: string): Promise<PostItem[] | null> {
  return readRowList(await request('post/pack/lists/', 'POST', { slug }));
}

/** The service's word on a join, or null when none came. */
export async function joinPack(slug: string, token: LoginValue): Promise<string | null> {
  const answer = await request('user/pack/reg/', 'POST', { slug }, token);
  if (!isRecord(answer)) return null;
  return asText(asRecord(answer).result);
}
