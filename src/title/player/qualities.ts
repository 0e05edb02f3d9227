import type { QualityKey } from '../../services/types';
import type { Episode } from '../types';
import { changeVideoURL } from './videoAddress';

/** The link keys in the order the source choice and the quality dialog walk them. */
export const QUALITY_KEYS: readonly QualityKey[] = ['q480', 'q720', 'q1080'];

/** An episode's links by quality, each moved onto the chosen server; null where none is offered. */
export type QualityURLSet = Record<QualityKey, string | null>;

export const NO_LINKS: QualityURLSet = { q480: null, q720: null, q1080: null };

export function isQualityKey(value: unknown): value is QualityKey {
  return typeof value === 'string' && (QUALITY_KEYS as readonly string[]).includes(value);
}

/** "480P", "720P", "1080P": the key's digits and "P". */
export function qualityLabel(key: QualityKey): string {
  return `${key.slice(1)}P`;
}

/** The link of a quality, or null when the set offers none. */
export function linkOf(urls: QualityURLSet, key: QualityKey): string | null {
  const link = urls[key];
  return typeof link === 'string' && link !== '' ? link : null;
}

/** The links a player can offer, the player header builds for an episode. */
export function buildQualityURLSet(episode: Episode | null | undefined): QualityURLSet {
  const set = { ...NO_LINKS };
  if (!episode) return set;
  for (const key of QUALITY_KEYS) {
    const link = episode[key];
    set[key] = typeof link === 'string' && link !== '' ? changeVideoURL(link) : null;
  }
  return set;
}

export interface QualityChoice {
  key: QualityKey;
  label: string;
  link: string;
}

/** The buttons of the quality dialog: one per offered quality, lowest first. */
export function qualityChoices(urls: QualityURLSet): QualityChoice[] {
  return QUALITY_KEYS.flatMap((key) => {
    const link = linkOf(urls, key);
    return link === null ? [] : [{ key, label: qualityLabel(key), link }];
  });
}

/** Whether the set offers anything to play. */
export function hasLinks(urls: QualityURLSet): boolean {
  return QUALITY_KEYS.some((key) => linkOf(urls, key) !== null);
}
