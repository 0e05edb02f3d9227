import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import { DB } from '../services/db';
import type { TitleId } from '../services/types';
import { fetchTitle } from './api';
import { resumeEpisode } from './resume';
import type { Episode, PlayState, Post, TitleComment } from './types';

export interface TitleDetailOptions {
  /** The route's params; a new record (each opening) loads again. Only `ID` is read. */
  params: { ID?: TitleId } | undefined;
  /** The answer had no title for this user. */
  onPrivate: () => void;
  /** Each load begins: the page goes back to its first tab. */
  onLoadStart: () => void;
}

export interface TitleDetail {
  post: Post | null;
  setPost: (post: Post | null) => void;
  comments: TitleComment[];
  setComments: (comments: TitleComment[]) => void;
  episodes: Episode[];
  setEpisodes: (episodes: Episode[]) => void;
  video: PlayState;
  setVideo: (video: PlayState | ((held: PlayState) => PlayState)) => void;
  /** The last load gave no usable answer (no answer, an error page, not JSON, a hang). */
  failed: boolean;
  /** Loads the title again from the start. */
  retry: () => void;
}

/**
 * The title page's load: at each focus (and each new id while focused) the title is asked for,
 * its watch history read and the last watched episode offered. Answers of a load that is no
 * longer current (another title opened, the page left) are dropped, so a slow answer cannot put
 * another title, its watch history or the private notice over the one being shown.
 */
export function useTitleDetail({
  params,
  onPrivate,
  onLoadStart,
}: TitleDetailOptions): TitleDetail {
  const { login } = useHomeGlobal().data;
  const [post, setPost] = useState<Post | null>(null);
  const [comments, setComments] = useState<TitleComment[]>([]);
  const [episodes, setEpisodes] = useState<Episode[]>([]);
  const [video, setVideo] = useState<PlayState>({});
  const [failed, setFailed] = useState(false);
  const { begin, drop } = useCurrentLoad();
  // The token and callbacks of the latest drawing; a sign-in change alone does not load again.
  const latestRef = useLatest({ login, onPrivate, onLoadStart });

  const load = useCallback(() => {
    const isCurrent = begin();
    setPost(null);
    setFailed(false);
    latestRef.current.onLoadStart();
    // The episode of the title shown before must not be offered over this one.
    setVideo({});

    const token = latestRef.current.login || null;
    fetchTitle(params?.ID, token).then((read) => {
      if (!isCurrent()) return;
      if (read.kind === 'failed') {
        setFailed(true);
        return;
      }
      if (read.kind === 'private') {
        latestRef.current.onPrivate();
        return;
      }
      const title = read.post;
      new DB()
        .SelectWatchQuery(title.ID)
        .then((list) => {
          if (!isCurrent()) return;
          const resumed = token ? resumeEpisode(list, title.episodes) : null;
          if (resumed) {
            setVideo({ episode: resumed, selected: null, isPlay: false });
          }
        })
        .catch(() => {
          // Without the watch history nothing is resumed.
        });
      setPost(title);
      setComments(title.comments);
      setEpisodes(title.episodes);
    });
  }, [params, begin, latestRef]);

  useFocusEffect(
    useCallback(() => {
      load();
      // Answers that arrive after the user left the page must not act on it (or pull the user
      // back to the private notice).
      return drop;
    }, [load, drop]),
  );

  return {
    post,
    setPost,
    comments,
    setComments,
    episodes,
    setEpisodes,
    video,
    setVideo,
    failed,
    retry: load,
  };
}
