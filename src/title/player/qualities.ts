import { QUALITY_KEYS, linkOf, qualityLabel, type QualityKey } from '../../services/qualities';
import type { Episode } from '../types';
import { changeVideoURL } from '../../services/videoAddress';

/** An episode's links by quality, each moved onto the chosen server; null where none is offered. */
export type QualityURLSet = Record<QualityKey, string | null>;

export const NO_LINKS: QualityURLSet = { q480: null, q720: null, q1080: null };

/** The links a player can offer, the player header builds for an episode. */
export function buildQualityURLSet(episode: Episode | null | undefined): QualityURLSet {
  const set = { ...NO_LINKS };
  if (!episode) return set;
  for (const key of QUALITY_KEYS) {
    const link = linkOf(episode, key);
    set[key] = link === null ? null : changeVideoURL(link);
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
