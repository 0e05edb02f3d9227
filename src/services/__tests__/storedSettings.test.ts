/*
 * Checks which values the settings accept: a stored choice must be exactly the text "1" or "2", so
 * the number 1 and " 1" both read as null, and an unlisted sound is refused.
 */
import { isSoundChoice, storedChoice } from '../storedSettings';

describe('stored settings', () => {
  it.each<[unknown, '1' | '2' | null]>([
    ['1', '1'],
    ['2', '2'],
    ['{}', null],
    ['3', null],
    ['', null],
    [' 1', null],
    [null, null],
    [1, null],
  ])('the stored choice %j reads as %j', (text, choice) => {
    expect(storedChoice(text)).toBe(choice);
  });

  it.each<[unknown, boolean]>([
    ['auto', true],
    ['mute', true],
    ['high', true],
    ['loud', false],
    ['', false],
    [null, false],
  ])('the sound %j is one the settings offer: %s', (value, known) => {
    expect(isSoundChoice(value)).toBe(known);
  });
});
