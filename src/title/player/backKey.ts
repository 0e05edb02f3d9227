export type StreamBackAction = 'leaveFullScreen' | 'pause' | 'leave';

/** The route the streaming player's back key leaves to once the player is embedded and paused. */
export const STREAM_BACK_ROUTE = 'root_drawer';

/**
 * What the back key does to the streaming player: full screen goes first, then playback, and
 * only a paused embedded player lets the user leave.
 */
export function streamBackAction(player: {
  fullScreen: boolean;
  playing: boolean;
}): StreamBackAction {
  if (player.fullScreen) return 'leaveFullScreen';
  if (player.playing) return 'pause';
  return 'leave';
}
