/*
 * Table tests for the clock text and the signed seek distance: fractions are cut off, negative and
 * NaN times read 00:00, and minutes run past 59.
 */
import { formatTime, seekDistance } from '../time';

describe('times on the controls', () => {
  it.each([
    [0, '00:00'],
    [4.9, '00:04'],
    [65, '01:05'],
    [600, '10:00'],
    [75 * 60 + 3, '75:03'],
    [-2, '00:00'],
    [NaN, '00:00'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([
    [150, 120, '[+00:30]'],
    [110, 120, '[-00:10]'],
    [120, 120, '[-00:00]'],
  ])('target %p from playback at %p reads %p', (shown, position, text) => {
    expect(seekDistance(shown, position)).toBe(text);
  });
});
