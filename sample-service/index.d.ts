// Declarations of the sample content service's exported API (index.js).

/** How a faulted API path answers. */
export type FaultMode = 'error' | 'html' | 'bad-json' | 'hang' | 'reset';

export declare const FAULT_MODES: readonly FaultMode[];

/**
 * How one answer of a media address misbehaves: `cut` drops the connection after `after` bytes
 * of the body; `not-found` answers 404; `ignore-range` answers 200 with the whole file to a range
 * request; `unsatisfiable` answers 416; `stall` sends the headers and `after` bytes (4096 when
 * not given) and then nothing.
 */
export interface MediaFault {
  mode: 'cut' | 'not-found' | 'ignore-range' | 'unsatisfiable' | 'stall';
  after?: number;
}

export declare const MEDIA_FAULT_MODES: readonly MediaFault['mode'][];

/** The sha256 (hex) of the first `bytes` bytes of the generated file stream. */
export declare function generatedSha256(bytes: number): string;

/** One API request as the service received it (preflights are not logged). */
export interface LoggedRequest {
  method: string;
  /** The API path after the base, e.g. "post/home/". */
  path: string;
  /** The base it came in on, e.g. "/velmorin/" or "/mirror/velmorin/". */
  base: string;
  /** The request target as sent, query included. */
  url: string;
  /** Header names lowercased. */
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; the raw text when it did not parse; null when empty. */
  body: unknown;
  /** Milliseconds since the epoch when it was received. */
  time: number;
}

export interface SampleServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The clock behind time-dependent answers (the broadcast schedule, token expiry). */
  now?: () => Date;
}

/** What an answer override is told about the request. */
export interface OverrideContext {
  method: string;
  apiPath: string;
  base: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** e.g. "http://127.0.0.1:4010", the address the caller used. */
  origin: string;
  token: string | null;
  /** The fixture user of the bearer token, or null. */
  user: FixtureUser | null;
  now: Date;
}

export interface SampleService {
  port: number;
  /** e.g. "http://127.0.0.1:4010" (no trailing slash). */
  origin: string;
  /** `${origin}/velmorin/` */
  apiBase: string;
  /** `${origin}/mirror/velmorin/` */
  mirrorApiBase: string;
  /** Live log of API requests; cleared in place by `clearRequests`. */
  readonly requests: LoggedRequest[];
  /**
   * Makes an API path misbehave. `path` is an API path ("post/home/", on every base)
   * or a full URL path ("/mirror/velmorin/post/home/", on that base only);
   * a null mode removes the fault.
   */
  setFault(path: string, mode: FaultMode | null): void;
  /** Removes every API fault and every media fault still queued. */
  clearFaults(): void;
  /** Cuts every answer that hangs (stalled media, hanging API faults), as a dropped network does. */
  endHanging(): void;
  /**
   * Queues faults for the next requests of a media path ("/media/video/1068/ep01-480.mp4"): each
   * request takes the next one, in order; once none is left the path answers normally.
   */
  addMediaFault(path: string, ...faults: MediaFault[]): void;
  /**
   * Test hook, in-process only: `rewrite` gets every answer that the route of `apiPath` built
   * (a fresh object per request) with the request's context, and gives the answer to send. For
   * answers the fixtures do not give but the real service could (another app version, another
   * announcement). Null removes it. Faults still win over it.
   */
  setOverride<Answer = Record<string, unknown>>(
    apiPath: string,
    rewrite: ((answer: Answer, ctx: OverrideContext) => unknown) | null,
  ): void;
  clearOverrides(): void;
  clearRequests(): void;
  /**
   * Forgets what users did on this service (purchases, wallet spending, bookmarks, votes) and
   * starts again from the fixtures, as a new service would.
   */
  resetState(): void;
  /** The captcha stand-in's site key (hand it to the app as its captcha site key). */
  captchaSiteKey: string;
  /** The captcha stand-in: tokens are issued by `/recaptcha/api/token` for the site key. */
  captcha: {
    /** Tokens issued so far. */
    readonly issuedCount: number;
    /** "unavailable": the provider script answers 503, so no page load delivers a token. */
    setMode(mode: 'normal' | 'unavailable' | 'navigate'): void;
    /** The next `count` checks of a token fail, as a low score would. */
    refuseNext(count?: number): void;
  };
  /** Recovery codes sent by SMS, oldest first. */
  readonly sms: { phone: string; code: string; time: number }[];
  /** Stops listening and ends every open connection, hanging ones included. */
  close(): Promise<void>;
}

export declare function startSampleService(options?: SampleServiceOptions): Promise<SampleService>;

/** A sign-in fixture; `token` is a JWT the service accepts for this user. */
export interface FixtureUser {
  ID: number;
  login: string;
  password: string;
  display_name: string;
  email: string;
  phone: string;
  caps: Record<string, boolean>;
  super_admin: boolean;
  /** Unread support messages reported in the home answer. */
  unread: number;
  /** Wallet balance in Toman when a service starts; purchases spend it. */
  wallet: number;
  token: string;
}

export interface WpTerm {
  term_id: number;
  name: string;
  slug: string;
  term_group: number;
  term_taxonomy_id: number;
  taxonomy: string;
  description: string;
  parent: number;
  count: number;
  filter: string;
}

/** A catalogue title as the fixtures hold it (not a wire shape). */
export interface FixtureTitle {
  ID: number;
  slug: string;
  title: string;
  en: string;
  kind: 'anime' | 'manga';
  type: WpTerm;
  genres: WpTerm[];
  status: string;
  release: string;
  episodes: number;
  lastSub: number;
  price: string;
  discountPercent: string | null;
  isFree?: boolean;
  rate: string;
  view: number;
  likes: number;
  hoursAgo: number;
  colors: [string, string];
  description: string;
}

/** The title pages that show each kind of `post/detail` answer. */
export interface FixtureTitleIds {
  /** Spy x Family: not sold (`sub_buy` "0"), 37 episodes all `show` for everyone, broken links. */
  free: number;
  /** Jujutsu Kaisen: sold by the episode; 1 and 2 free; user 12 owns 3 to 5; 47 locked 3 days. */
  paid: number;
  /** Solo Leveling (a manhwa): `episodes` and `subs` empty, comments closed. */
  noEpisodes: number;
  /** Hellsing Ultimate: the optional members left out or empty. */
  sparse: number;
  /** A page that exists but is private: answered without `ID`. */
  private: number;
  /** No such page: answered without `ID`. */
  unknown: number;
}

/** An episode link that misbehaves on purpose. */
export interface FixtureVideoFault {
  /** The title (`Post` `ID`). */
  ID: number;
  /** The episode number (the `Post` sends it as text). */
  episode: number;
  quality: 'q480' | 'q720' | 'q1080';
  /** The address's path on the service; prefix the service's `origin`. */
  path: string;
}

export declare const fixtures: {
  captchaSiteKey: string;
  users: FixtureUser[];
  /** Correctly signed for user 12 but expired: refused like an unknown token. */
  expiredToken: string;
  /** JWT-shaped but not issued by the service. */
  unknownToken: string;
  titles: FixtureTitle[];
  titleIds: FixtureTitleIds;
  videos: {
    /** Answers 404: the file is gone from the server. */
    missing: FixtureVideoFault;
    /** Sends its headers and first 4096 bytes, then nothing until the connection closes. */
    stall: FixtureVideoFault;
    /** A full-length 200 MB episode file of generated bytes (`generatedSha256(bytes)`). */
    large200: FixtureVideoFault & { bytes: number };
    /** A full-length 500 MB episode file of generated bytes. */
    large500: FixtureVideoFault & { bytes: number };
  };
  /** Episodes each user owns when a service starts: user id -> title id -> episode numbers. */
  purchases: Record<number, Record<number, number[]>>;
  /** Bookmarks when a service starts: user id -> title id -> status (1, 2, 3 or -1). */
  bookmarks: Record<number, Record<number, number>>;
};
