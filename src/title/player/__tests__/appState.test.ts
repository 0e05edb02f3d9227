/*
 * Sends `appStateChange` through sequences of app states and checks the playing flag that results.
 * The function keeps nothing itself: it returns its memory, and the caller must hand that to the
 * next call, as both `travel` and `step` do.
 */
import type { AppStateStatus } from 'react-native';

import { appStateChange, type AppStateMemory } from '../appState';

interface Trip {
  playing: boolean;
  focused: boolean;
  states: AppStateStatus[];
}

/** Follows the app through its states; gives the playing flag after each. */
function travel({ playing, focused, states }: Trip): boolean[] {
  let memory: AppStateMemory = { last: 'active', wasPlaying: false };
  let now = playing;
  return states.map((state) => {
    const outcome = appStateChange(memory, state, { playing: now, focused });
    memory = outcome.memory;
    // A null outcome means "leave playback as it is", so the flag from the step before carries on
    // into the next call and into the result.
    if (outcome.playing !== null) now = outcome.playing;
    return now;
  });
}

describe('playback across the background', () => {
  it.each<[string, Trip, boolean[]]>([
    [
      'playing, away and back: plays',
      { playing: true, focused: true, states: ['background', 'active'] },
      [false, true],
    ],
    [
      'paused, away and back: stays paused',
      { playing: false, focused: true, states: ['background', 'active'] },
      [false, false],
    ],
    [
      'behind another screen: stays quiet',
      { playing: true, focused: false, states: ['background', 'active'] },
      [false, false],
    ],
    [
      'through inactive on the way out',
      { playing: true, focused: true, states: ['inactive', 'background', 'active'] },
      [true, false, true],
    ],
    [
      'a brief inactive spell changes nothing',
      { playing: true, focused: true, states: ['inactive', 'active'] },
      [true, true],
    ],
  ])('%s', (_case, trip, expected) => {
    expect(travel(trip)).toEqual(expected);
  });

  it('does not resume later what the user paused after coming back', () => {
    let memory: AppStateMemory = { last: 'active', wasPlaying: false };
    // Returns the raw outcome instead of a running flag, so that null can be told apart from a
    // repeated value.
    const step = (state: AppStateStatus, playing: boolean) => {
      const outcome = appStateChange(memory, state, { playing, focused: true });
      memory = outcome.memory;
      return outcome.playing;
    };
    expect(step('background', true)).toBe(false);
    // The flag passed in is already false, as the background stopped playback; the true can only
    // come from the memory.
    expect(step('active', false)).toBe(true);
    // The user pauses, then a system dialog passes over the app.
    expect(step('inactive', false)).toBeNull();
    // The resume above has used up what was remembered, so this second return to active must not
    // start the video again.
    expect(step('active', false)).toBeNull();
  });
});
