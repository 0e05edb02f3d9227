import type { AppStateStatus } from 'react-native';

export interface AppStateMemory {
  last: AppStateStatus;
  /** Whether the player was playing when the app last went to the background. */
  wasPlaying: boolean;
}

export interface AppStateOutcome {
  memory: AppStateMemory;
  /** What playing becomes; null leaves it as it is. */
  playing: boolean | null;
}

/**
 * Playback across the app's trips to the background: it stops there, and on the way back it
 * resumes only for a player that has focus and was playing when the app left. A player the user
 * had paused stays paused, and one behind another screen stays quiet.
 */
export function appStateChange(
  memory: AppStateMemory,
  next: AppStateStatus,
  player: { playing: boolean; focused: boolean },
): AppStateOutcome {
  if (next === 'background') {
    return { memory: { last: next, wasPlaying: player.playing }, playing: false };
  }
  if (next === 'active' && (memory.last === 'background' || memory.last === 'inactive')) {
    const resume = player.focused && memory.wasPlaying;
    // Spent: a later trip through "inactive" alone must not resume what the user paused since.
    return { memory: { last: next, wasPlaying: false }, playing: resume ? true : null };
  }
  return { memory: { ...memory, last: next }, playing: null };
}
