/*
 * Pins which locales mirror the sliders and how each player's seek slider then looks. Persian
 * counts with either separator or with no region, while Arabic does not, although it also runs
 * right to left.
 */
import { mirrorsForLocale, seekSliderLook } from '../locale';

describe('mirroring with the phone locale', () => {
  it.each([
    ['fa_IR', true],
    ['fa-IR', true],
    ['fa', true],
    ['en-US', false],
    ['ar-EG', false],
    ['', false],
  ])('%p mirrors: %p', (locale, mirrored) => {
    expect(mirrorsForLocale(locale)).toBe(mirrored);
  });

  // `inverted` depends on the player alone and `mirrored` on the flag alone.
  it.each<['stream' | 'offline', boolean, ReturnType<typeof seekSliderLook>]>([
    ['stream', true, { inverted: true, mirrored: true }],
    ['stream', false, { inverted: true, mirrored: false }],
    ['offline', true, { inverted: false, mirrored: true }],
    ['offline', false, { inverted: false, mirrored: false }],
  ])('the %s seek slider, mirror %p', (player, mirror, look) => {
    expect(seekSliderLook(player, mirror)).toEqual(look);
  });
});
