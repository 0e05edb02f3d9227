import { createContext, useContext, useEffect } from 'react';

import { useLatest } from '../hooks';

/**
 * The title page and its parts each want the hardware back key while they are shown. The page
 * holds the one platform listener and gives the key to the part that ranks highest, so the
 * outcome does not depend on which part happened to draw last: the player first, then the
 * shown tab, then the page's own way back.
 */
export type BackKeyLevel = 'player' | 'tab';

const RANK: Record<BackKeyLevel, number> = { player: 2, tab: 1 };

type Handler = () => void;

export interface BackKeyRegistry {
  add(level: BackKeyLevel, handler: Handler): () => void;
  /** Gives the key to the highest part; false when no part holds it. */
  dispatch(): boolean;
}

export function createBackKeyRegistry(): BackKeyRegistry {
  const entries: { level: BackKeyLevel; handler: Handler }[] = [];
  return {
    add(level, handler) {
      const entry = { level, handler };
      entries.push(entry);
      return () => {
        const index = entries.indexOf(entry);
        if (index >= 0) entries.splice(index, 1);
      };
    },
    dispatch() {
      let best: (typeof entries)[number] | undefined;
      for (const entry of entries) {
        // Among equals, the latest to register wins.
        if (!best || RANK[entry.level] >= RANK[best.level]) best = entry;
      }
      best?.handler();
      return best !== undefined;
    },
  };
}

export const TitleBackKeys = createContext<BackKeyRegistry | null>(null);

/** Holds the back key for a part of the title page while `active` is true. */
export function useTitleBackKey(level: BackKeyLevel, handler: Handler, active = true): void {
  const registry = useContext(TitleBackKeys);
  const latest = useLatest(handler);
  useEffect(() => {
    if (!registry || !active) return;
    return registry.add(level, () => latest.current());
  }, [registry, level, active, latest]);
}
