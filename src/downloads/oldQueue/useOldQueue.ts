import { useSyncExternalStore } from 'react';

import { getSnapshot, subscribe, type OldQueueSnapshot } from './engine';

/** What the old engine shows now: the queue, the percents, the failures. */
export function useOldQueue(): OldQueueSnapshot {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
