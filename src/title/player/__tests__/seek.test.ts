/*
 * Runs lists of actions through the reducer behind the player's clock. `shownTime` is what the
 * viewer sees and `position` is where playback was last reported; the two part while a seek is
 * pending. During that spell progress reports move neither, and `settle` or `cancel` ends it.
 */
import {
  START_TIME,
  clampSeekTarget,
  playbackTimeReducer,
  type PlaybackTime,
  type PlaybackTimeAction,
} from '../seek';

const PLAYING: PlaybackTime = { shownTime: 120, position: 120, duration: 1400, pending: false };

/**
 * Folds the actions in order, each one working on the state the one before it left.
 */
function run(start: PlaybackTime, actions: PlaybackTimeAction[]): PlaybackTime {
  return actions.reduce(playbackTimeReducer, start);
}

describe('the player clock', () => {
  // Three steps of 10 from 120 show 150 while `position` stays at 120, so quick presses add up
  // from the target and not from the playing spot. The first known length wins: a load of 1420
  // followed by one of 99 leaves 1420, and a length learnt from progress blocks a later load in
  // the same way. A duration of 0 stands for "not known".
  it.each<[string, PlaybackTime, PlaybackTimeAction[], Partial<PlaybackTime>]>([
    [
      'steps add up and hold the target',
      PLAYING,
      [
        { type: 'step', step: 10 },
        { type: 'step', step: 10 },
        { type: 'step', step: 10 },
      ],
      { shownTime: 150, position: 120, pending: true },
    ],
    [
      'progress does not move a pending target',
      PLAYING,
      [
        { type: 'step', step: 10 },
        { type: 'progress', currentTime: 121, seekableDuration: 0 },
      ],
      { shownTime: 130, position: 120, pending: true },
    ],
    [
      'after the seek, progress moves both again',
      PLAYING,
      [
        { type: 'step', step: 10 },
        { type: 'settle' },
        { type: 'progress', currentTime: 130.5, seekableDuration: 0 },
      ],
      { shownTime: 130.5, position: 130.5, pending: false },
    ],
    [
      'back past the start',
      { ...PLAYING, shownTime: 4 },
      [{ type: 'step', step: -10 }],
      { shownTime: 0 },
    ],
    [
      'forward past the furthest target',
      { ...PLAYING, shownTime: 99995 },
      [{ type: 'step', step: 10 }],
      { shownTime: 100000 },
    ],
    [
      'the first load gives the length',
      START_TIME,
      [
        { type: 'load', duration: 1420 },
        { type: 'load', duration: 99 },
      ],
      { duration: 1420 },
    ],
    [
      'progress gives the length while none is known',
      START_TIME,
      [
        { type: 'progress', currentTime: 1, seekableDuration: 1400 },
        { type: 'load', duration: 99 },
      ],
      { duration: 1400, shownTime: 1 },
    ],
    [
      'a length the platform cannot tell stays unknown',
      START_TIME,
      [{ type: 'load', duration: Infinity }],
      { duration: 0 },
    ],
    [
      'the slider seeks at once',
      { ...PLAYING, pending: true, shownTime: 200 },
      [{ type: 'slide', value: 600 }],
      { shownTime: 600, pending: false },
    ],
    [
      'a new source starts over with no length known',
      { ...PLAYING, pending: true },
      [{ type: 'rewind', clearDuration: true }],
      { shownTime: 0, position: 0, duration: 0, pending: false },
    ],
    [
      'the end goes back to 0:00 keeping the length',
      PLAYING,
      [{ type: 'rewind', clearDuration: false }],
      { shownTime: 0, position: 0, duration: 1400 },
    ],
    [
      'a cancelled seek leaves the target shown',
      PLAYING,
      [{ type: 'step', step: 10 }, { type: 'cancel' }],
      { shownTime: 130, pending: false },
    ],
  ])('%s', (_case, start, actions, expected) => {
    // Only the listed fields are compared, so a case says nothing about the others.
    expect(run(start, actions)).toMatchObject(expected);
  });

  // The upper limit is fixed and does not follow the video's length: above, a step from 99995
  // reaches 100000 although the duration is 1400. Fractions pass through without rounding.
  it.each([
    [-3, 0],
    [0, 0],
    [59.5, 59.5],
    [100000, 100000],
    [100001, 100000],
  ])('holds a target of %p at %p', (target, expected) => {
    expect(clampSeekTarget(target)).toBe(expected);
  });
});
