/*
 * Turns button taps into engine calls. Each row action unpacks the fields its engine call takes,
 * group actions hand over the group's items, and the resulting promise goes to quietly; openTitle
 * is passed through as it is.
 */
import { useMemo } from 'react';

import type { DownloadRow } from '../../services/types';
import { downloadEngine } from '../engine/engine';
import type { DownloadGroup } from '../engine/rules';
import type { GroupActions } from './GroupCard';

/**
 * The buttons don't await the work, so a rejection is logged here; otherwise it would surface as
 * an unhandled promise rejection.
 */
function quietly(work: Promise<unknown>): void {
  work.catch((error) => console.warn('A download operation failed:', error));
}

/** The buttons of the queue, each calling the engine without waiting on it. */
export function useQueueActions(openTitle: (postId: number) => void): GroupActions {
  // The cards and rows compare this object by identity when deciding whether to redraw. The caller
  // should therefore keep openTitle stable, since a new function on each render would give new
  // actions and redraw them all.
  return useMemo(
    () => ({
      openTitle,
      start: (row: DownloadRow) =>
        quietly(
          downloadEngine.downloadFile(
            row.url,
            row.post_id,
            row.episode,
            row.quality,
            row.title,
            row.cover,
          ),
        ),
      pause: (row: DownloadRow) => quietly(downloadEngine.pauseDownload(row.url, row.post_id)),
      resume: (row: DownloadRow) =>
        quietly(downloadEngine.resumeDownload(row.url, row.post_id, row.episode, row.quality)),
      stop: (row: DownloadRow) => quietly(downloadEngine.stopDownload(row.url, row.post_id)),
      remove: (row: DownloadRow) =>
        quietly(downloadEngine.removeDownload(row.url, row.post_id, row.episode, true)),
      startGroup: (group: DownloadGroup) => quietly(downloadEngine.startGroupQueue(group.items)),
      stopGroup: (group: DownloadGroup) => quietly(downloadEngine.stopGroupQueue(group.items)),
      removeGroup: (group: DownloadGroup) => quietly(downloadEngine.removeGroupQueue(group.items)),
    }),
    [openTitle],
  );
}
