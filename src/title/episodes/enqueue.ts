import { DOWNLOAD_STATUS } from '../../services/downloadFolders';
import { storedFilename } from '../../services/fileName';
import type { SqlValue } from '../../services/db';
import type { Post } from '../types';

/** Queues one episode quality; the table's unique rule makes a second queuing add nothing. */
export const QUEUE_STATEMENT =
  'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)';

/** The values of `QUEUE_STATEMENT`, in its column order. */
export function queueValues(
  post: Post,
  link: string,
  episode: number | string,
  label: string,
  size: string,
): SqlValue[] {
  return [
    post.ID,
    post.title,
    episode,
    storedFilename(link),
    DOWNLOAD_STATUS.queued,
    post.term,
    label,
    size,
    link,
    post.thumbnail_medium,
  ];
}
