// The records that travel between the app's screens. Each is typed once here so that every
// screen reads the same shape.

/** Decoded payload of the sign-in JWT. Only the members below are read; the rest is the service's. */
export interface TokenPayload {
  data: {
    ID: string | number;
    /** Capability map; holding `no_comment` (whatever its value) withdraws commenting. */
    caps?: Record<string, unknown>;
    super_admin?: boolean | number | string | null;
    [member: string]: unknown;
  };
  exp?: number;
  iat?: number;
  [member: string]: unknown;
}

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

export type QualityKey = 'q480' | 'q720' | 'q1080';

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
  [member: string]: unknown;
}
