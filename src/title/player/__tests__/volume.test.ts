/*
 * Table tests for stepping the volume and for setting it from a slider: results stay between 0 and
 * 1, and silence counts as muted.
 */
import { stepVolume, volumeAt } from '../volume';

describe('the volume', () => {
  it.each([
    ['a step up unmutes from silence', 0, 0.03, { volume: 0.03, muted: false }],
    ['a step down to silence mutes', 0.03, -0.03, { volume: 0, muted: true }],
    ['held at full', 0.99, 0.03, { volume: 1, muted: false }],
    ['held at silence', 0.01, -0.03, { volume: 0, muted: true }],
    [
      'no rounding dust keeps a stepped-down volume above silence',
      0.09 - 0.03 - 0.03,
      -0.03,
      { volume: 0, muted: true },
    ],
  ])('%s', (_case, volume, step, expected) => {
    expect(stepVolume(volume, step)).toEqual(expected);
  });

  // 1.4 is held at 1, and NaN becomes silence instead of reaching the device as a volume.
  it.each([
    [0.5, { volume: 0.5, muted: false }],
    [0, { volume: 0, muted: true }],
    [1.4, { volume: 1, muted: false }],
    [NaN, { volume: 0, muted: true }],
  ])('a slider at %p', (value, expected) => {
    expect(volumeAt(value)).toEqual(expected);
  });
});
