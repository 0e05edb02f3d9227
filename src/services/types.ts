// The records that travel between the app's screens. Each is typed once here so that every
// screen reads the same shape.

// The platform's token decoder defines the payload's shape; screens keep reading it from here.
import type { TokenPayload } from '../platform/jwt/types';
import type { QualityKey } from './qualities';

export type { QualityKey, TokenPayload };

/** A title's id: the number, or the same number as text (the columns' INTEGER affinity). */
export type TitleId = number | string;

/** The sign-in token, or one of the signed-out values. */
export type LoginValue = string | false | null;

export interface HomeGlobalData {
  login: LoginValue;
  userData: TokenPayload | null;
  see_schedule: string | null;
  see_downloads: string | null;
  /** 0, or the text stored under `gender`. */
  gender: 0 | string;
  server: string | null;
}

export interface HomeGlobalValue {
  data: HomeGlobalData;
  /** Replaces the record, or derives the new one from the current one. */
  setData: (next: HomeGlobalData | ((current: HomeGlobalData) => HomeGlobalData)) => void;
}

/** One selectable API server: a base address ending in "/" and a Persian label. */
export interface ServerEntry {
  server: string;
  name: string;
}

/** The stored texts that `getAppInfo` reads; null where the key is absent. */
export interface AppInfo {
  jwt: string | null;
  gender: string | null;
  notification: string | null;
  server: string | null;
  see_downloads: string | null;
  see_schedule: string | null;
}

/** The JSON under the storage key `settings`. */
export interface PlayerSettings {
  playQuality: QualityKey;
  playSound: 'auto' | 'mute' | 'high';
}

/** What the home answer carries about the app itself. */
export interface HomeAppInfo {
  servers?: ServerEntry[];
  version_android?: string | number | null;
  app_url?: string;
  see_schedule?: string | null;
  see_downloads?: string | null;
  [member: string]: unknown;
}

/**
 * The answer of `post/home/`. The members of the feed's boxes are typed where the boxes read
 * them; this is the part the start-up and the shell rely on.
 */
export interface HomePayload {
  app: HomeAppInfo;
  userID?: string | number | boolean | null;
  unread?: number | string | null;
  /** The one-time announcement; an empty record when there is none. */
  advertise_txt?: HomeAnnouncement;
  /** The exclusive-subtitles box; a non-empty list is also the sign that an answer arrived. */
  subs?: unknown[];
  /** The newest titles box. */
  new?: PostItem[];
  /** The completed titles box. */
  complete?: PostItem[];
  [member: string]: unknown;
}

/** The announcement of the home answer, shown once per `uid`. */
export interface HomeAnnouncement {
  uid?: string | number;
  content?: string;
  /** A route name of the app, or a web address. */
  page?: string;
  [member: string]: unknown;
}

/** 0 queued; 1 finished by the old download engine; 2 finished by the new one. */
export type DownloadStatus = 0 | 1 | 2;

/**
 * A row of the table `downloads`: one queued or finished episode file in one quality. The texts
 * copied from the title record are NULL where the service left them out.
 */
export interface DownloadRow {
  ID: number;
  post_id: number;
  episode: number;
  title: string | null;
  /** Address of the title's picture. */
  cover: string | null;
  /** The link's text after its last "/", query string included. */
  filename: string;
  type: string | null;
  /** The episode file's address. */
  url: string;
  /** A resolution text, as queued: "480p", "720p" or "1080p". */
  quality: string;
  /** Megabytes, as text. */
  file_size: string | null;
  status: DownloadStatus;
}

/** A row of the table `watch`: an episode of a title that was played. */
export interface WatchRow {
  ID: number;
  post_id: number;
  episode: number;
}

/** A row of the table `notification`: whether the user follows a title's new episodes. */
export interface NotificationRow {
  ID: number;
  post_id: number;
  /** 1: follows the title's new-episode push messages; 0: does not. */
  status: 0 | 1;
}

/**
 * A title row of the list endpoints. Every list reads its own subset of these members; the lists
 * of episodes, subtitles and likes are only counted.
 */
export interface PostItem {
  ID: number | string;
  title: string;
  thumbnail_medium?: string;
  thumbnail?: string;
  /** A short text shown under the title (the first genre). */
  term?: string;
  terms?: unknown;
  type?: { name: string; [member: string]: unknown }[];
  singular_name?: string;
  episodes?: unknown[];
  subs?: unknown[];
  /** A like record whose `like` list is counted (a count on the pack list). */
  like?: unknown;
  view?: number | string;
  human_time?: string;
  isFree?: string | number | boolean;
  video_time?: string;
  price?: string | number;
  discount_percent?: string | number | null;
  state?: string;
  /** The score: a text, or a record whose `rate` is the score (the bookmark list). */
  rate?: unknown;
  release?: string;
  total_page?: number | string;
  [member: string]: unknown;
}
