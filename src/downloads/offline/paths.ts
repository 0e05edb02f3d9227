import type { DownloadRow } from '../../services/types';
import { coverPath, folderForStatus, rowFilePath } from '../storage';

/** The cover file of a finished row's title, in the folder its status names. */
export function rowCoverPath(
  row: Pick<DownloadRow, 'status' | 'post_id' | 'cover'>,
): string | null {
  return coverPath(folderForStatus(row.status, row.post_id), row.cover);
}

export { rowFilePath };
