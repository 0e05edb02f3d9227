import { useCallback } from 'react';

import { useCurrentLoad, useLatest } from '../../hooks';
import type { Episode, Post } from '../types';
import { markEpisodes } from './marks';

export interface EpisodeMarks {
  /** Puts fresh local-copy marks on these episodes and makes them the page's list. */
  fetchData(list: readonly Episode[]): void;
  /** A lookup still running would put back the list from before a user's change. */
  dropPendingMarks(): void;
}

/**
 * The local-copy marks of the episodes tab. File checks finish after the props they started from
 * may have changed: only the newest run, for the title still shown, replaces the list.
 */
export function useEpisodeMarks(
  data: Post | null,
  setEpisodes: (episodes: Episode[]) => void,
): EpisodeMarks {
  const latestTitle = useLatest(data);
  const { begin, drop } = useCurrentLoad();

  const fetchData = useCallback(
    (list: readonly Episode[]) => {
      const postId = latestTitle.current?.ID;
      if (postId === undefined) return;
      const isCurrent = begin();
      markEpisodes(list, postId).then(
        (marked) => {
          if (isCurrent() && latestTitle.current?.ID === postId) setEpisodes(marked);
        },
        () => {
          // Marks that could not be worked out leave the list as it is.
        },
      );
    },
    [latestTitle, begin, setEpisodes],
  );

  return { fetchData, dropPendingMarks: drop };
}
