import type { Episode, PlayState } from '../types';

/** An episode number as a number; NaN for anything that is not one (an empty text included). */
export function episodeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

export interface Neighbours {
  next: Episode | null;
  previous: Episode | null;
}

/**
 * The episodes the next and previous buttons lead to, among those the user may watch. The
 * title's list runs newest first, so the next one is looked for from the list's end and the
 * previous one from its start: each is then the nearest above or below the playing number.
 */
export function neighbourEpisodes(episodes: readonly Episode[], playing: unknown): Neighbours {
  const current = episodeNumber(playing);
  const next =
    [...episodes].reverse().find((e) => e.show && episodeNumber(e.episode) > current) ?? null;
  const previous = episodes.find((e) => e.show && episodeNumber(e.episode) < current) ?? null;
  return { next, previous };
}

/** What a press of the next or previous button plays: that episode, in full screen. */
export function pressedEpisodeState(episode: Episode): PlayState {
  return { episode, isPlay: true, fullScreen: true };
}

/** What plays when an episode ends and a next one exists: it, in the mode the player is in. */
export function followingEpisodeState(episode: Episode): PlayState {
  return { episode, isPlay: true };
}
