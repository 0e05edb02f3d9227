import {
  QUALITIES,
  QUALITIES_BEST_FIRST,
  linkOf,
  type Quality,
  type QualityBadge,
  type QualityKey,
  type QualityResolution,
} from '../../services/qualities';
import type { Episode, LocalCopyMarks } from '../types';

export type QualityFilter = 'ALL' | QualityBadge;

/** The filter buttons, in the order they show, with their labels. */
export const FILTERS: readonly { id: QualityFilter; text: string }[] = [
  ...QUALITIES.map((quality) => ({ id: quality.badge, text: quality.badge })),
  { id: 'ALL', text: 'همه' },
];

/**
 * The episodes tab's test of a value: present and not null, false, 0 or the empty text. The text
 * "0" counts as set.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function sizeOf(episode: Episode, label: QualityResolution): unknown {
  return episode.sizes?.[label];
}

/** The `file_size` text of a queued quality; empty when the service gave no size for it. */
export function sizeText(episode: Episode, label: QualityResolution): string {
  const size = sizeOf(episode, label);
  return size === undefined || size === null ? '' : String(size);
}

/**
 * The qualities a card shows under a filter: those with a link or a size; under a filter other
 * than "ALL" only that one, and null when the episode lacks it (the card is left out).
 */
export function shownQualities(episode: Episode, filter: QualityFilter): Quality[] | null {
  const kept = QUALITIES_BEST_FIRST.filter(
    (quality) =>
      linkOf(episode, quality.key) !== null || isSet(sizeOf(episode, quality.resolution)),
  );
  if (filter === 'ALL') return kept;
  const only = kept.filter((quality) => quality.badge === filter);
  return only.length > 0 ? only : null;
}

/** The local-copy marks the tab put on an episode, or none yet. */
export function marksOf(episode: Episode): Partial<LocalCopyMarks> {
  const marks = episode.is_exists;
  return marks !== null && typeof marks === 'object' ? (marks as Partial<LocalCopyMarks>) : {};
}

/** The path of the quality's local copy, when one was found. */
export function localCopyOf(episode: Episode, key: QualityKey): string | null {
  const mark = marksOf(episode)[key];
  return typeof mark === 'string' ? mark : null;
}

export function hasLocalCopy(episode: Episode): boolean {
  return QUALITIES_BEST_FIRST.some((quality) => localCopyOf(episode, quality.key) !== null);
}

/** The key of a quality in the batch selection, e.g. "12_720p". */
export function selectionKey(episode: Episode, label: QualityResolution): string {
  return `${episode.episode}_${label}`;
}
