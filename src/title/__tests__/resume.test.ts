/*
 * Checks which episode is offered again: the last watched number decides, so [3, 1] gives episode
 * 1 and [1, 3] the one written '3'. An empty history, a missing episode or one with show false
 * gives null.
 */
import { resumeEpisode } from '../resume';
import type { Episode } from '../types';

function episode(number: number | string, show: unknown = true): Episode {
  return { episode: number, show, sizes: {} };
}

describe('the episode offered again', () => {
  const episodes = [episode(4), episode('3'), episode(2, false), episode(1)];

  it.each<[string, (number | string)[], Episode | null]>([
    ['no watch history', [], null],
    ['the newest watch row, not the highest number', [3, 1], episodes[3]],
    ['a number matching an episode written as text', [1, 3], episodes[1]],
    ['an episode the user may not watch', [2], null],
    ['an episode the title no longer has', [9], null],
    ['a watch row written as text', ['4'], episodes[0]],
  ])('%s', (_case, watched, expected) => {
    expect(resumeEpisode(watched, episodes)).toBe(expected);
  });
});
