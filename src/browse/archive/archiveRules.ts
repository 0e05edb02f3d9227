import type { ArchiveBody } from '../api';

// The archive family's rules: which archive a list shows, what each of its loads sends, and
// what its selectors read.

/** The filters of the archive list's selectors. */
export interface ArchiveFilters {
  sort: string;
  status: string;
  /** Chosen genre names, in the order chosen; empty for all genres. */
  genres: string[];
}

export const DEFAULT_ARCHIVE_FILTERS: ArchiveFilters = {
  sort: 'update',
  status: 'all',
  genres: [],
};

export function filtersAreDefault(filters: ArchiveFilters): boolean {
  return filters.sort === 'update' && filters.status === 'all' && filters.genres.length === 0;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The archive list's key: the route's `type`, else the `genre` a way back hands in, else none. */
export function archiveKey(
  params: { type?: unknown; genre?: unknown } | undefined,
): string | undefined {
  return nonEmptyText(params?.type) ?? nonEmptyText(params?.genre);
}

/** The genre tab's key: the `genre` a way back hands in, else the route's `type`. */
export function genreTabKey(params: { type?: unknown; genre?: unknown } | undefined): string {
  return nonEmptyText(params?.genre) ?? nonEmptyText(params?.type) ?? 'action';
}

/**
 * The body of one archive page. Without filters (or with all at their defaults) only the key and
 * the page go; with filters, all of them, the genres as the JSON text of their names.
 */
export function archiveBody(
  key: string | undefined,
  page: number,
  filters?: ArchiveFilters,
  { always = false }: { always?: boolean } = {},
): ArchiveBody {
  const body: ArchiveBody = key === undefined ? { page } : { type: key, page };
  if (!filters || (!always && filtersAreDefault(filters))) return body;
  return {
    ...(key === undefined ? {} : { type: key }),
    sort: filters.sort,
    status: filters.status,
    genre: JSON.stringify(filters.genres),
    page,
  };
}

/** Every page of the latest-subtitles list sends the same body but for its page. */
export function subsBody(page: number): ArchiveBody {
  return { type: 'subs', page, sort: 'update', status: 'all', genre: '[]' };
}

export const ARCHIVE_SORTS = [
  { value: 'update', label: 'آپدیت' },
  { value: 'last_sub', label: 'قسمت' },
  { value: 'view', label: 'بازدید' },
  { value: 'ratings_average', label: 'رتبه' },
] as const;

export const ARCHIVE_STATUSES = [
  { value: 'all', label: 'همه' },
  { value: 'در حال پخش', label: 'در حال پخش' },
  { value: 'پایان یافته', label: 'پایان یافته' },
  { value: 'دراپ', label: 'دراپ' },
] as const;

export function archiveSortLabel(sort: string): string {
  return ARCHIVE_SORTS.find((option) => option.value === sort)?.label ?? 'رتبه';
}

export function archiveStatusLabel(status: string): string {
  return status === 'all' ? 'همه' : status;
}

/** "همه" for no genre; else each name followed by ",", the last by a blank. */
export function genreSelectorLabel(names: readonly string[]): string {
  if (names.length === 0) return 'همه';
  return names
    .map((name, index) => (index === names.length - 1 ? `${name} ` : `${name},`))
    .join('');
}

/** No name empties the list; a chosen name goes; any other is added at the end. */
export function toggleGenre(names: readonly string[], name?: string): string[] {
  if (name === undefined || name === '') return [];
  return names.includes(name) ? names.filter((chosen) => chosen !== name) : [...names, name];
}
