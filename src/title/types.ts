import type { QualityKey, QualityResolution } from '../services/qualities';

/** An episode of a title as `post/detail` gives it. */
export interface Episode {
  /** A number, or the same number as text; compare loosely. */
  episode: number | string;
  show?: unknown;
  is_buy?: unknown;
  q480?: string | null;
  q720?: string | null;
  q1080?: string | null;
  /** Sizes in MB by resolution ("480p", "720p", "1080p"); an entry may be missing. */
  sizes: Partial<Record<QualityResolution, number | string>>;
  date_created?: string | null;
  /** Added by the episodes tab: which qualities have a local copy. */
  is_exists?: unknown;
  [member: string]: unknown;
}

export interface SubtitleFile {
  ep: number | string;
  /** "0" = paid, anything else = free. */
  free: string | number;
  date_send?: string;
  is_buy?: unknown;
  path?: string;
  /** Days left until it can be bought; truthy = locked. */
  diff?: unknown;
  [member: string]: unknown;
}

export interface TitleComment {
  ID: number | string;
  comment_parent: number | string;
  comment_content: string;
  comment_date: string;
  username: string;
  avatar: string;
  pin?: unknown;
  [member: string]: unknown;
}

export interface Term {
  name: string;
  [member: string]: unknown;
}

export interface TitleRating {
  rate: number | string | null;
  counts?: Record<string, number | string>;
  percent?: Record<string, number | string>;
}

export interface TitleNeighbour {
  ID: number | string;
  title: string;
  thumbnail_medium?: string;
  thumbnail?: string;
  cover?: string;
}

/** One title, as the signed-in user (or a guest) sees it: the answer of `post/detail`. */
export interface Post {
  ID: number;
  title: string;
  description?: string;
  thumbnail: string;
  thumbnail_medium?: string;
  term?: string;
  slug?: string;
  trailer?: string;
  rate?: TitleRating;
  like?: {
    like: unknown[] | Record<string, unknown>;
    dislike: unknown[] | Record<string, unknown>;
  };
  bookmark?: unknown;
  post_bookmark_status?: {
    full?: unknown;
    s1?: number | string;
    s2?: number | string;
    s3?: number | string;
    s4?: number | string;
  };
  status?: Term[];
  type?: Term[];
  language?: Term[];
  genres?: Term[];
  season?: string;
  release?: string;
  episode_count?: number;
  video_time?: number;
  partner_info?: { site_name?: string };
  partners?: { avatar: string; username: string; follow: number | string }[];
  prequel?: TitleNeighbour;
  sequel?: TitleNeighbour;
  price?: number;
  sub_buy?: unknown;
  episodes: Episode[];
  subs: SubtitleFile[];
  comments: TitleComment[];
  comment_status?: string;
  [member: string]: unknown;
}

/** The episode the episodes tab offers and the player plays. An empty record offers nothing. */
export interface PlayState {
  episode?: Episode;
  /** The quality the user picked; null or absent lets the player choose. */
  selected?: QualityKey | null;
  isPlay?: boolean;
  fullScreen?: boolean;
}

export type TabId = '1' | '2' | '3' | '4' | '5';

/**
 * What the episodes tab found of a quality on the phone: false when the episode has no link for
 * it, null when it has one and no local copy was found, else the copy's path.
 */
export type LocalCopyMark = string | null | false;

export type LocalCopyMarks = Record<QualityKey, LocalCopyMark>;
