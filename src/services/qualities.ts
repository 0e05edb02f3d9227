import { webAddress } from './answers';

// The three qualities an episode comes in, named the ways the app names them: the link key of
// the service's episode record, the resolution that the sizes, the queued rows and the episode
// cards use, the badge of the episode cards and filters, and the players' and settings' label.

/** An episode's link under this key plays that quality. */
export type QualityKey = 'q480' | 'q720' | 'q1080';
/** The resolution text of sizes, queued rows and quality buttons. */
export type QualityResolution = '480p' | '720p' | '1080p';
export type QualityBadge = 'SD' | 'HD' | 'FHD';

export interface Quality {
  key: QualityKey;
  resolution: QualityResolution;
  badge: QualityBadge;
  /** The players' and the settings screen's text: the key's digits and "P". */
  label: string;
}

function quality(key: QualityKey, badge: QualityBadge): Quality {
  const digits = key.slice(1);
  return { key, resolution: `${digits}p` as QualityResolution, badge, label: `${digits}P` };
}

/** Lowest first: the order the players walk the links in. */
export const QUALITIES: readonly Quality[] = [
  quality('q480', 'SD'),
  quality('q720', 'HD'),
  quality('q1080', 'FHD'),
];

/** Best first: the order of the buttons on an episode card. */
export const QUALITIES_BEST_FIRST: readonly Quality[] = [...QUALITIES].reverse();

/** The link keys, lowest first. */
export const QUALITY_KEYS: readonly QualityKey[] = QUALITIES.map((entry) => entry.key);

export function isQualityKey(value: unknown): value is QualityKey {
  return QUALITIES.some((entry) => entry.key === value);
}

export function isQualityResolution(value: unknown): value is QualityResolution {
  return QUALITIES.some((entry) => entry.resolution === value);
}

/** The quality of a link key. */
export function qualityOf(key: QualityKey): Quality {
  return QUALITIES.find((entry) => entry.key === key) as Quality;
}

/** "480P", "720P", "1080P". */
export function qualityLabel(key: QualityKey): string {
  return qualityOf(key).label;
}

/**
 * A record's link under a key, when it is an http(s) address; else null. Absent or empty means
 * the quality is not offered, and so does any other address the service gives (a `javascript:`,
 * `file:` or relative one): nothing but a web address is ever played, handed over or queued.
 */
export function linkOf(
  record: Partial<Record<QualityKey, unknown>>,
  key: QualityKey,
): string | null {
  return webAddress(record[key]);
}
