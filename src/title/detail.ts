import {
  asNumber,
  asRecord,
  asText,
  idOf,
  isErrorRecord,
  isRecord,
  recordList,
  webAddress,
} from '../services/answers';
import { QUALITY_KEYS, isQualityResolution } from '../services/qualities';
import type { Episode, Post, SubtitleFile, Term, TitleComment, TitleRating } from './types';

// The answer of `post/detail` (and the title a purchase answers with) comes from the network:
// it is read here, where it enters, into a `Post` whose members have the types the page draws.
// Lists that are not lists of records become empty, texts are texts, and a picture or video
// address is kept only when it is an http(s) one.

/** What a load of the title came to. */
export type DetailAnswer =
  | { kind: 'title'; post: Post }
  /** An answer without the title's id: the title is not open to this user. */
  | { kind: 'private' }
  /** No usable answer: nothing came, or not a record, or an id that is no title id. */
  | { kind: 'failed' };

function titleId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : asText(value);
}

function terms(value: unknown): Term[] {
  return recordList(value, (term) => ({ ...term, name: asText(term.name) }));
}

function isEpisodeNumber(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** An episode as the tab and the players read it; null for one without an episode number. */
export function readEpisode(value: Record<string, unknown>): Episode | null {
  if (!isEpisodeNumber(value.episode)) return null;
  const episode: Episode = {
    ...value,
    episode: value.episode,
    sizes: sizes(value.sizes),
    date_created: optionalText(value.date_created) ?? null,
  };
  // Which copies lie on the phone is the episodes tab's own finding, never the service's say.
  delete episode.is_exists;
  for (const key of QUALITY_KEYS) {
    const link = webAddress(value[key]);
    if (link === null) delete episode[key];
    else episode[key] = link;
  }
  return episode;
}

/** A comment as the comments tab draws it: its texts are texts, its ids numbers or texts. */
export function readComment(value: Record<string, unknown>): TitleComment {
  return {
    ...value,
    ID: idOf(value.ID),
    comment_parent: idOf(value.comment_parent ?? 0),
    comment_content: asText(value.comment_content),
    comment_date: asText(value.comment_date),
    username: asText(value.username),
    avatar: asText(value.avatar),
  };
}

/** A subtitle file as its card draws it; the texts it shows are texts. */
export function readSubtitleFile(value: Record<string, unknown>): SubtitleFile {
  const file: SubtitleFile = { ...value, ep: idOf(value.ep), free: idOf(value.free) };
  for (const key of ['date_send', 'path'] as const) {
    const text = optionalText(value[key]);
    if (text === undefined) delete file[key];
    else file[key] = text;
  }
  return file;
}

function episodes(value: unknown): Episode[] {
  return recordList(value, readEpisode);
}

function price(value: unknown): number | undefined {
  const amount = asNumber(value, Number.NaN);
  return Number.isNaN(amount) ? undefined : amount;
}

/** Sizes in MB by resolution: only numbers and texts, drawn before " MB". */
function sizes(value: unknown): Episode['sizes'] {
  const read: Episode['sizes'] = {};
  for (const [resolution, size] of Object.entries(asRecord(value))) {
    if (isQualityResolution(resolution) && (typeof size === 'number' || typeof size === 'string')) {
      read[resolution] = size;
    }
  }
  return read;
}

function neighbour(value: unknown): Post['prequel'] {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    ID: asText(value.ID),
    title: asText(value.title),
    thumbnail: webAddress(value.thumbnail) ?? undefined,
    thumbnail_medium: webAddress(value.thumbnail_medium) ?? undefined,
    cover: webAddress(value.cover) ?? undefined,
  };
}

/** A rating record, or null when the value is none. */
export function readRating(value: unknown): TitleRating | null {
  return isRecord(value)
    ? {
        rate: typeof value.rate === 'number' ? value.rate : asText(value.rate),
        counts: asRecord(value.counts) as Record<string, number | string>,
        percent: asRecord(value.percent) as Record<string, number | string>,
      }
    : null;
}

// How each member the page draws is read; members the answer leaves out stay out.
const MEMBERS: { [K in keyof Post]?: (value: unknown) => Post[K] } = {
  description: asText,
  thumbnail_medium: (value) => webAddress(value) ?? undefined,
  term: asText,
  slug: asText,
  trailer: (value) => webAddress(value) ?? '',
  rate: (value) => readRating(value) ?? undefined,
  like: (value) => (isRecord(value) ? (value as Post['like']) : undefined),
  post_bookmark_status: (value) => (isRecord(value) ? value : undefined),
  status: terms,
  type: terms,
  language: terms,
  genres: terms,
  season: optionalText,
  release: optionalText,
  partner_info: (value) =>
    isRecord(value) ? { ...value, site_name: optionalText(value.site_name) } : undefined,
  partners: (value) =>
    recordList(value, (partner) => ({
      ...partner,
      avatar: webAddress(partner.avatar) ?? '',
      username: asText(partner.username),
      follow: asText(partner.follow),
    })),
  prequel: neighbour,
  sequel: neighbour,
  price,
  comment_status: optionalText,
};

/** A title record with an id, read into the shapes the page draws. */
export function readPost(record: Record<string, unknown>, id: number): Post {
  const post: Post = {
    ...record,
    ID: id,
    title: asText(record.title),
    thumbnail: webAddress(record.thumbnail) ?? '',
    // Always lists, possibly empty: the tab bar counts them.
    episodes: episodes(record.episodes),
    subs: recordList(record.subs, readSubtitleFile),
    comments: recordList(record.comments, readComment),
  };
  for (const [key, read] of Object.entries(MEMBERS)) {
    if (!(key in record)) continue;
    const value = (read as (value: unknown) => unknown)(record[key]);
    if (value === undefined) delete post[key];
    else post[key] = value;
  }
  return post;
}

/**
 * What an answer of `post/detail` says: the title, the private notice (the service's record
 * without the member `ID`), or no usable answer (null, a text, a number, a list, the site's error
 * record, an id that is no title id).
 */
export function readDetailAnswer(answer: unknown): DetailAnswer {
  if (!isRecord(answer) || isErrorRecord(answer)) return { kind: 'failed' };
  if (!('ID' in answer)) return { kind: 'private' };
  const record = answer;
  const id = titleId(record.ID);
  return id === null ? { kind: 'failed' } : { kind: 'title', post: readPost(record, id) };
}

/** The title a purchase answers with, when it is one; null otherwise. */
export function purchasedPost(data: unknown): Post | null {
  const read = readDetailAnswer(data);
  return read.kind === 'title' ? read.post : null;
}
