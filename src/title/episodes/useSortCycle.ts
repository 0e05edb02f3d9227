import { useState } from 'react';

import { useLatest } from '../../hooks';
import type { Episode, Post } from '../types';
import { hasLocalCopy } from './qualities';
import { sortStep, type SortPosition } from './sortCycle';
import type { EpisodeMarks } from './useEpisodeMarks';

/** The sort button's cycle over the page's episode list; it starts afresh with the tab. */
export function useSortCycle(
  data: Post | null,
  episodes: Episode[],
  setEpisodes: (episodes: Episode[]) => void,
  marks: EpisodeMarks,
) {
  const [position, setPosition] = useState<SortPosition>(0);
  const [narrowed, setNarrowed] = useState(false);
  const latest = useLatest({ data, episodes });

  const sort = () => {
    const step = sortStep(position, narrowed);
    const list = latest.current.episodes;
    switch (step.action) {
      case 'reverse':
        marks.dropPendingMarks();
        setEpisodes([...list].reverse());
        break;
      case 'narrow':
        // Back to the earlier order, then only the episodes with a copy on the phone.
        marks.dropPendingMarks();
        setEpisodes([...list].reverse().filter(hasLocalCopy));
        break;
      case 'restore':
        marks.fetchData(latest.current.data?.episodes ?? []);
        break;
    }
    setPosition(step.position);
    setNarrowed(step.narrowed);
  };

  return { sort, narrowed };
}
