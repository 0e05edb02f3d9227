import { useLatest } from '../../hooks';
import { Toast } from '../../platform/toast';
import { DB } from '../../services/db';
import type { QualityResolution } from '../../services/qualities';
import type { Post } from '../types';
import { QUEUE_STATEMENT, queueValues } from './enqueue';
import type { Selected } from './useBatchSelection';

function showAddFailed(episode: number | string) {
  Toast.show({ type: 'error', text1: 'خطا', text2: `قسمت ${episode} به صف دانلود اضافه نشد` });
}

/** Queueing of episode qualities for download, one at a time or the batch's selection. */
export function useQueueEpisodes(data: Post | null, signedIn: boolean, openLogin: () => void) {
  const latestTitle = useLatest(data);

  /** Queues one quality; tells the outcome unless silent. Signed out, it opens the sign-in. */
  const addDownloadLists = async (
    link: string,
    episode: number | string,
    resolution: QualityResolution,
    size: string,
    silent = false,
  ): Promise<boolean> => {
    const post = latestTitle.current;
    if (!signedIn) {
      openLogin();
      return false;
    }
    if (!post) return false;
    const queued = await new DB().insertReported(
      QUEUE_STATEMENT,
      queueValues(post, link, episode, resolution, size),
    );
    if (!silent) {
      if (queued) {
        Toast.show({
          type: 'success',
          text1: 'صف دانلود',
          text2: 'قسمت ' + episode + ' به صف دانلود شما اضافه شد',
        });
      } else {
        showAddFailed(episode);
      }
    }
    return queued;
  };

  /** Queues the selection in its order and tells how many went in; `endBatch` runs first. */
  const startBatchDownload = async (selection: Selected[], endBatch: () => void) => {
    if (selection.length === 0) {
      Toast.show({ type: 'info', text1: 'خطا', text2: 'هیچ قسمتی انتخاب نشده است' });
      return;
    }
    endBatch();
    if (!signedIn) {
      openLogin();
      return;
    }
    // Started in selection order; the database runs them in the order they were started.
    const outcomes = await Promise.all(
      selection.map((item) =>
        addDownloadLists(item.url, item.episode, item.quality, item.size, true),
      ),
    );
    const queued = outcomes.filter(Boolean).length;
    const failed = outcomes.length - queued;
    if (failed === 0) {
      Toast.show({
        type: 'success',
        text1: 'عملیات موفق',
        text2: queued + ' مورد به لیست دانلود اضافه شد',
      });
    } else {
      Toast.show({
        type: 'error',
        text1: 'خطا',
        text2: `${queued} مورد به لیست دانلود اضافه شد و ${failed} مورد اضافه نشد`,
      });
    }
  };

  return { addDownloadLists, startBatchDownload };
}
