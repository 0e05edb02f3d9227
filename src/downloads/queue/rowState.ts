import type { EngineState } from '../engine/engine';

export type RowShow =
  { kind: 'idle' } | { kind: 'running' | 'paused' | 'resuming' | 'stopping'; progress: number };

/** What one queued row shows, from the engine's state of its file. */
export function rowShow(state: EngineState, key: string | null): RowShow {
  const entry = key === null ? undefined : state.activeDownloads[key];
  if (key === null || !entry) return { kind: 'idle' };
  const progress = Number.isFinite(entry.progress) ? Math.min(100, Math.max(0, entry.progress)) : 0;
  if (state.stoppingDownloads.includes(key)) return { kind: 'stopping', progress };
  if (state.resumingDownloads.includes(key)) return { kind: 'resuming', progress };
  if (state.pausedDownloads.includes(key)) return { kind: 'paused', progress };
  return { kind: 'running', progress };
}

/** Whether a row shows the same thing: the same state at the same percent. */
export function sameShow(a: RowShow, b: RowShow): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind === 'idle' || a.progress === (b as { progress: number }).progress;
}
