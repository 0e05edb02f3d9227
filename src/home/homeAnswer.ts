// What the home screen takes from the answer of `post/home/`. The answer is outside input: every
// member is read through the checks below, so the boxes and the bootstrap never meet a missing
// list, a null card or an object where a text belongs.
import { serverListToStore as storedServerList } from '../app/servers';
import { asItself, asRecord, asText, isRecord, recordList } from '../services/answers';
import { VER, VER2 } from '../services/globals';
import { readPostItem } from '../services/postItem';
import type { HomeAnnouncement, HomeAppInfo, PostItem } from '../services/types';

/** The screen's copy of the last answer, with every box present in the form it reads. */
export interface HomeRecord {
  slider_win: Record<string, unknown>[];
  story: Record<string, unknown>[];
  types: Record<string, unknown>[];
  /** The exclusive-subtitles box; a non-empty list is also the sign that an answer arrived. */
  subs: Record<string, unknown>[];
  free: Record<string, unknown>[];
  discounts: PostItem[];
  new: PostItem[];
  complete: PostItem[];
  lasts: unknown[];
  videos: unknown[];
  schedule: Record<string, unknown>;
  app: HomeAppInfo;
  advertise_txt: HomeAnnouncement;
  version: unknown;
  unread: unknown;
  /** Present only when the answer had the key: its absence counts as an accepted token. */
  userID?: unknown;
}

const RECORD_BOXES = ['slider_win', 'story', 'types', 'subs', 'free'] as const;
const TITLE_BOXES = ['discounts', 'new', 'complete'] as const;

/** The record the screen starts with and empties before each load. */
export function emptyHome(): HomeRecord {
  return {
    slider_win: [],
    complete: [],
    free: [],
    lasts: [],
    subs: [],
    videos: [],
    discounts: [],
    story: [],
    new: [],
    types: [],
    advertise_txt: {},
    app: {},
    schedule: {},
    version: 0,
    unread: 0,
  };
}

function announcementOf(value: unknown): HomeAnnouncement {
  const raw = asRecord(value);
  const announcement: HomeAnnouncement = {};
  if ('uid' in raw && (typeof raw.uid === 'string' || typeof raw.uid === 'number')) {
    announcement.uid = raw.uid;
  }
  if ('content' in raw) announcement.content = asText(raw.content);
  if ('page' in raw) announcement.page = asText(raw.page);
  return announcement;
}

/**
 * The answer as the home record, or null when it is no home answer: not a record, or a record
 * without the `app` member that every home answer carries (the service's error bodies are records
 * too). A box the answer left out, or sent in another form, is empty; items of a box that are not
 * records are dropped.
 */
export function readHomeAnswer(answer: unknown): HomeRecord | null {
  if (!isRecord(answer) || !isRecord(answer.app)) return null;
  const record: HomeRecord = {
    ...emptyHome(),
    lasts: Array.isArray(answer.lasts) ? answer.lasts : [],
    videos: Array.isArray(answer.videos) ? answer.videos : [],
    schedule: asRecord(answer.schedule),
    app: answer.app,
    advertise_txt: announcementOf(answer.advertise_txt),
    version: answer.version ?? 0,
    unread: answer.unread,
  };
  for (const key of RECORD_BOXES) record[key] = recordList(answer[key], asItself);
  for (const key of TITLE_BOXES) record[key] = recordList(answer[key], readPostItem);
  if ('userID' in answer) record.userID = answer.userID;
  return record;
}

/** The service says so by sending `userID` with a false value; no `userID` counts as accepted. */
export function tokenRefused(home: HomeRecord): boolean {
  return 'userID' in home && !home.userID;
}

/** Only a real count opens the unread notice; a missing or unreadable one would show no number. */
export function hasUnread(home: HomeRecord): boolean {
  return Number(home.unread) > 0;
}

/**
 * A switch as the app-wide record holds it: the service's text, else nothing. A number is no
 * text: "-1" hides, the number -1 does not.
 */
export function switchValue(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A switch as it is stored for the next start; a missing or unreadable one is not stored. */
export function storedSwitch(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** Loose, as the stored text and a numeric uid with the same digits are the same announcement. */
export function sameAnnouncement(stored: string | null, uid: string | number): boolean {
  if (!stored) return false;
  return typeof uid === 'number' ? stored.trim() !== '' && Number(stored) === uid : stored === uid;
}

export interface UpdateParams {
  old_version: string;
  new_version: string;
  url: string;
}

/** The update route's params when the service expects another version of the app, else null. */
export function versionTest(app: HomeAppInfo): UpdateParams | null {
  const expected = asText(app.version_android);
  // An answer without a version says nothing about this one.
  if (expected === '' || expected === VER || expected === VER2) return null;
  return { old_version: VER, new_version: expected, url: asText(app.app_url) };
}

/**
 * The server list of the answer, cleaned as the chooser needs it (secure bases only, each once, a
 * capped number), as stored for the chooser of the next start; null keeps the old one.
 */
export function serverListToStore(app: HomeAppInfo): string | null {
  return storedServerList(app.servers);
}
