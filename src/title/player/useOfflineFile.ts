import { useEffect } from 'react';

import type { PlayerCore } from './usePlayerCore';

/** The downloaded file a library address names: the address cut before its first "?". */
export function offlineFilePath(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export interface OfflineFileOptions {
  core: PlayerCore;
  focused: boolean;
  /** The file's full path on the phone. */
  url: string;
  /** Whether each new file starts playing. */
  play: boolean;
}

export interface OfflineFile {
  /** What the video view plays. */
  source: string;
  onEnd(): void;
}

/**
 * What only the local-file player does: at each focus and each new file it starts that file from
 * 0:00, playing as `play` says. At the end it stops there; no other episode follows.
 */
export function useOfflineFile({ core, focused, url, play }: OfflineFileOptions): OfflineFile {
  const { setPlaying, restart, resetControlTimeout } = core;

  useEffect(() => {
    if (!focused) return;
    setPlaying(play);
    restart();
    resetControlTimeout();
    // A new file or a regained focus starts this; `play` is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, url]);

  return {
    source: `file://${offlineFilePath(url)}`,
    onEnd: () => core.finishPlayback(),
  };
}
