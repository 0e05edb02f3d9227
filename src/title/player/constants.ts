import type { VideoBufferConfig } from '../../platform/video';

/** How the phone's player buffers an episode. */
export const PLAYER_BUFFER_CONFIG: VideoBufferConfig = {
  minBufferMs: 3000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 1500,
  bufferForPlaybackAfterRebufferMs: 3000,
};

/** Controls hide this long after they were last brought back. */
export const CONTROLS_HIDE_MS = 7000;
/** The volume overlay hides this long after a pan ends. */
export const VOLUME_OVERLAY_HIDE_MS = 7000;
/** Seek steps in quick succession add up; the player seeks this long after the last one. */
export const SEEK_APPLY_MS = 700;
/** The seek overlay hides this long after the last seek step. */
export const SEEK_OVERLAY_HIDE_MS = 2000;

/** Seconds of the jump buttons, and of one horizontal pan event. */
export const BUTTON_SEEK_STEP = 10;
export const PAN_SEEK_STEP = 5;
/** Volume of one vertical pan event. */
export const PAN_VOLUME_STEP = 0.03;

/** The furthest a seek may aim, in seconds. */
export const MAX_SEEK_SECONDS = 100000;

/**
 * A source that sends no data for this long (a server that accepts the connection and then goes
 * quiet) has failed, as one that reports an error.
 */
export const STALL_FAIL_MS = 15000;
