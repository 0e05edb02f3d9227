import { useSyncExternalStore } from 'react';

import { downloadEngine, type EngineState } from '../engine/engine';

/** The engine's state, redrawn on every change. */
export function useDownloadEngine(): EngineState {
  return useSyncExternalStore(downloadEngine.subscribe, downloadEngine.getState);
}
