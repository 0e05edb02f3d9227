import { useCallback, useEffect, useMemo, useState } from 'react';

import { useCurrentLoad, useLatest } from '../../hooks';
import { getData } from '../../services/common';
import { DB } from '../../services/db';
import type { QualityKey, TitleId } from '../../services/types';
import type { Episode, PlayState, Post } from '../types';
import { streamBackAction } from './backKey';
import { followingEpisodeState, neighbourEpisodes, pressedEpisodeState } from './neighbours';
import { qualityChoices, type QualityChoice, type QualityURLSet } from './qualities';
import {
  chooseSource,
  localCopyFinder,
  parsePlayerSettings,
  soundForSettings,
  type FindLocalCopy,
} from './source';
import type { PlayerCore } from './usePlayerCore';

export interface StreamPlaybackOptions {
  core: PlayerCore;
  focused: boolean;
  post: Pick<Post, 'ID' | 'episodes'>;
  /** The playing episode's number. */
  episode: number | string;
  /** The quality the user picked; null or absent lets the player choose. */
  selected?: QualityKey | null;
  /** A new record starts the episode again from its beginning, even with the same links. */
  videoURL: QualityURLSet;
  /** Enter full screen whenever a source begins to load. */
  fullScreen?: boolean;
  setVideo: (state: PlayState) => void;
  /** The back key's last step: leave the title. */
  onLeave: () => void;
  /** Defaults: the download folders of the title, the stored `settings`, the `watch` table. */
  findLocalCopy?: FindLocalCopy;
  readSettings?: () => Promise<string | null>;
  recordWatch?: (postId: TitleId, episode: number | string) => Promise<void>;
}

export interface StreamPlayback {
  /** What the video view plays: the downloaded copy, else the link; null while choosing. */
  source: string | null;
  /** A downloaded copy plays. */
  offline: boolean;
  /** The quality button's text. */
  label: string;
  qualities: QualityChoice[];
  next: Episode | null;
  previous: Episode | null;
  /** A press in the quality dialog: that quality from 0:00, its copy when there is one. */
  changeQuality(choice: QualityChoice): void;
  playNext(): void;
  playPrevious(): void;
  /** For the video view's load-start report. */
  onLoadStart(): void;
  /** For the video view's end report. */
  onEnd(): void;
  /** The hardware back key, while the player has focus. */
  backAction(): void;
}

interface Source {
  streamAddress: string | null;
  localPath: string | null;
}

const NO_SOURCE: Source = { streamAddress: null, localPath: null };

function recordInWatchHistory(postId: TitleId, episode: number | string): Promise<void> {
  return new DB().insertData(postId, episode);
}

/**
 * What only the streaming player does: every new link set (and every regained focus) records the
 * episode as watched, chooses what plays and finds the neighbouring episodes; the quality dialog,
 * the episode buttons, the end of the video and the back key act on the title page's PlayState.
 * Of overlapping source choices only the newest is applied, and none after the player lost focus.
 */
export function useStreamPlayback(options: StreamPlaybackOptions): StreamPlayback {
  const { core, focused, videoURL, post, episode } = options;
  const [source, setSource] = useState<Source>(NO_SOURCE);
  const [label, setLabel] = useState('');
  const { next, previous } = useMemo(
    () => neighbourEpisodes(post.episodes ?? [], episode),
    [post.episodes, episode],
  );

  // A new link set, or focus coming back, takes the video view away until the new choice lands.
  const [startedFor, setStartedFor] = useState({ videoURL, focused });
  if (startedFor.videoURL !== videoURL || startedFor.focused !== focused) {
    setStartedFor({ videoURL, focused });
    if (focused) setSource(NO_SOURCE);
  }
  // Each source choice is a load of its own: one overtaken by a newer choice, a lost focus or the
  // player going is dropped.
  const { begin, drop } = useCurrentLoad();
  const latestRef = useLatest(options);

  const lookup = useCallback(
    (): FindLocalCopy =>
      latestRef.current.findLocalCopy ?? localCopyFinder(latestRef.current.post.ID),
    [latestRef],
  );

  useEffect(() => {
    const current = begin();
    if (!focused) return;
    const { selected } = latestRef.current;
    const readSettings = latestRef.current.readSettings ?? (() => getData('settings'));
    const recordWatch = latestRef.current.recordWatch ?? recordInWatchHistory;

    // Counted as watched once chosen, whether or not it ever plays.
    recordWatch(latestRef.current.post.ID, latestRef.current.episode).catch(() => {});
    latestRef.current.core.restart();

    (async () => {
      const settings = parsePlayerSettings(await readSettings().catch(() => null));
      if (!current()) return;
      const sound = soundForSettings(settings);
      if (sound) latestRef.current.core.applySound(sound);
      const choice = await chooseSource({
        urls: videoURL,
        selected,
        settings,
        findLocalCopy: lookup(),
      });
      if (!current()) return;
      if (choice) {
        setLabel(choice.label);
        setSource({ streamAddress: choice.streamAddress, localPath: choice.localPath });
      }
      latestRef.current.core.setPlaying(true);
    })();
    // A choice still being made when the player goes or loses focus must not touch the device's
    // volume or a player that is no longer there.
    return drop;
    // Only focus and a new link set start this; the rest is read as it is then.
  }, [focused, videoURL, begin, drop, latestRef, lookup]);

  const changeQuality = (choice: QualityChoice) => {
    const current = begin();
    setLabel(choice.label);
    const find = lookup();
    (async () => {
      let copy: string | null = null;
      try {
        copy = await find(choice.link);
      } catch {
        // No copy to be found: the link plays.
      }
      if (!current()) return;
      const player = latestRef.current.core;
      player.setPlaying(true);
      player.restart();
      player.resetControlTimeout();
      setSource({ streamAddress: choice.link, localPath: copy });
    })();
  };

  return {
    source: source.localPath ?? source.streamAddress,
    offline: source.localPath !== null,
    label,
    qualities: qualityChoices(videoURL),
    next,
    previous,
    changeQuality,
    playNext: () => {
      if (next) options.setVideo(pressedEpisodeState(next));
    },
    playPrevious: () => {
      if (previous) options.setVideo(pressedEpisodeState(previous));
    },
    onLoadStart: () => {
      if (latestRef.current.fullScreen) core.enterFullScreen();
      else core.resetControlTimeout();
    },
    onEnd: () => {
      core.finishPlayback();
      if (next) options.setVideo(followingEpisodeState(next));
    },
    backAction: () => {
      switch (streamBackAction({ fullScreen: core.fullScreen, playing: core.playing })) {
        case 'leaveFullScreen':
          core.leaveFullScreen();
          break;
        case 'pause':
          core.setPlaying(false);
          break;
        case 'leave':
          options.onLeave();
      }
    },
  };
}
