/*
 * Checks the search for the next and previous episode around the playing one, the reading of
 * episode numbers, and the state handed on when another episode is to play. Numbers may arrive as
 * text, so the search compares their values, yet it returns the list's own entries unchanged.
 */
import type { Episode } from '../../types';
import {
  episodeNumber,
  followingEpisodeState,
  neighbourEpisodes,
  pressedEpisodeState,
} from '../neighbours';

function episode(number: number | string, show: unknown = true): Episode {
  return { episode: number, show, sizes: {} };
}

// As the title carries them: newest first, episode 4 not to be watched, one without a number.
const EPISODES = [
  episode(6),
  episode('5'),
  episode(4, false),
  episode(3),
  episode('x'),
  episode(1),
];

describe('the neighbouring episodes', () => {
  // Neighbours are found by number, not by place in the list: 2 is absent, yet it lies between 3
  // and 1. From 5 the previous one is 3, because 4 has `show` false.
  it.each<[string, number | string, number | string | null, number | string | null]>([
    ['in the middle', 3, '5', 1],
    ['an episode that may not be watched is passed over', 5, 6, 3],
    ['the newest has no next', 6, null, '5'],
    ['the first has no previous', 1, 3, null],
    ['the playing number written as text', '3', '5', 1],
    ['a playing number missing from the list', 2, 3, 1],
    ['a playing number that is no number', 'special', null, null],
  ])('%s', (_case, playing, next, previous) => {
    const found = neighbourEpisodes(EPISODES, playing);
    expect(found.next?.episode ?? null).toBe(next);
    expect(found.previous?.episode ?? null).toBe(previous);
  });

  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['', NaN],
    ['x', NaN],
    [null, NaN],
  ])('reads %p as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here. The empty text has to give NaN,
    // although `Number('')` would give 0.
    expect(episodeNumber(value)).toBe(expected);
  });

  it('plays a pressed neighbour in full screen, the following one in the mode at hand', () => {
    expect(pressedEpisodeState(EPISODES[0])).toEqual({
      episode: EPISODES[0],
      isPlay: true,
      fullScreen: true,
    });
    expect(followingEpisodeState(EPISODES[0])).toEqual({ episode: EPISODES[0], isPlay: true });
  });
});
