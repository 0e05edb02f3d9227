import type { Episode } from './types';

/**
 * The episode to offer again: the one of the title's newest watch row, when the title still has
 * it and the user may watch it. Episode numbers compare loosely (3 equals "3").
 */
export function resumeEpisode(watched: (number | string)[], episodes: Episode[]): Episode | null {
  if (watched.length === 0) return null;
  const last = Number(watched[watched.length - 1]);
  const match = episodes.find((episode) => Number(episode.episode) === last);
  return match && match.show ? match : null;
}
