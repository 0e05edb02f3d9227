import type { SearchParams, SearchQuery } from '../../navigation/routes';

// The search panel's rules: what a route's values set, what a returned record puts back, what
// counts as a filter in effect, and what each chip reads.

/** The panel's values: the search box's text and the seven filters. */
export interface SearchFilters {
  search: string;
  sort: string;
  status: string;
  is_free: string;
  type: string;
  genre: string[];
  date: string;
  language: string;
}

export const DEFAULT_FILTERS: SearchFilters = {
  search: '',
  sort: 'update',
  status: 'all',
  is_free: 'all',
  type: 'all',
  genre: [],
  date: 'all',
  language: 'all',
};

function text(value: unknown, fallback: string): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The values a route opens the search with; each missing or empty one takes its default. */
export function seedFilters(params: SearchParams | undefined): SearchFilters {
  const genre = text(params?.genre, '');
  return {
    search: text(params?.search_txt, ''),
    sort: text(params?.sort, 'update'),
    status: text(params?.status, 'all'),
    is_free: text(params?.is_free, 'all'),
    type: text(params?.type, 'all'),
    genre: genre === '' ? [] : [genre],
    date: text(params?.date, 'all'),
    language: text(params?.lang, 'all'),
  };
}

/** The values a record handed back by the title page puts back; the panel owns its genre list. */
export function restoreFilters(record: SearchQuery): SearchFilters {
  return {
    search: text(record.search, ''),
    sort: text(record.sort, 'update'),
    status: text(record.status, 'all'),
    is_free: text(record.is_free, 'all'),
    type: text(record.type, 'all'),
    genre: Array.isArray(record.genre)
      ? record.genre.filter((name) => typeof name === 'string')
      : [],
    date: text(record.date, 'all'),
    language: text(record.language, 'all'),
  };
}

/** The record of a search sent with these values: its own copy of the genres, at page 1. */
export function recordOf(filters: SearchFilters): SearchQuery {
  return { ...filters, genre: [...filters.genre], page: 1 };
}

/** One for each filter off its default; the genres count once, however many are chosen. */
export function activeFilterCount(filters: SearchFilters): number {
  return [
    filters.sort !== 'update',
    filters.status !== 'all',
    filters.type !== 'all',
    filters.language !== 'all',
    filters.date !== 'all',
    filters.is_free !== 'all',
    filters.genre.length > 0,
  ].filter(Boolean).length;
}

export const SORT_OPTIONS = [
  { value: 'update', label: 'آپدیت' },
  { value: 'video_episode', label: 'قسمت' },
  { value: 'view', label: 'بازدید' },
  { value: 'ratings_average', label: 'رتبه' },
] as const;

const ALL = { value: 'all', label: 'همه' } as const;

export const STATUS_OPTIONS = [
  ALL,
  ...['در حال پخش', 'پایان یافته', 'بزودی', 'دراپ'].map((value) => ({ value, label: value })),
];

export const LANGUAGE_OPTIONS = [
  ALL,
  { value: 'چینی', label: 'چینی' },
  { value: 'ژاپنی', label: 'ژاپنی' },
];

export const FREE_OPTIONS = [ALL, { value: '0', label: 'پولی' }, { value: '1', label: 'رایگان' }];

/** 1981 to 2027, as the texts the release filter takes. */
export const RELEASE_YEARS = Array.from({ length: 47 }, (_, i) => String(1981 + i));

export const RELEASE_OPTIONS = [
  ALL,
  ...RELEASE_YEARS.map((year) => ({ value: year, label: year })),
];

export function namedOptions(names: readonly { name: string }[] | undefined) {
  return [ALL, ...(names ?? []).map(({ name }) => ({ value: name, label: name }))];
}

export function sortChip(sort: string): string {
  return SORT_OPTIONS.slice(0, 3).find((option) => option.value === sort)?.label ?? 'رتبه';
}

export function valueChip(value: string): string {
  return value === 'all' ? 'همه' : value;
}

export function freeChip(value: string): string {
  if (value === 'all') return 'همه';
  return value === '1' ? 'رایگان' : 'پولی';
}

export function genreChip(names: readonly string[]): string {
  return names.length === 0 ? 'همه' : names.join('، ');
}

/** No name empties the list; a chosen name goes; any other is added at the end. */
export function addGenre(names: readonly string[], name?: string): string[] {
  if (name === undefined || name === '') return [];
  return names.includes(name) ? names.filter((chosen) => chosen !== name) : [...names, name];
}
