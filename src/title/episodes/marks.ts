import { file_exists } from '../../services/downloadFolders';
import { localFileName } from '../../services/fileName';
import { linkOf, type QualityKey } from '../../services/qualities';
import type { TitleId } from '../../services/types';
import type { Episode, LocalCopyMark, LocalCopyMarks } from '../types';

// The order in which one episode's qualities are looked up, one after the other.
const LOOKUP_ORDER: readonly QualityKey[] = ['q720', 'q480', 'q1080'];

async function markOf(episode: Episode, key: QualityKey, postId: TitleId) {
  const link = linkOf(episode, key);
  if (link === null) return false;
  // An address that names no plain file has no copy on the phone.
  const name = localFileName(link);
  return name === null ? null : file_exists(name, postId);
}

/**
 * Copies of the episodes, in the given order, each with its local-copy marks. Episodes are looked
 * up side by side; the qualities of one episode one after the other.
 */
export function markEpisodes(episodes: readonly Episode[], postId: TitleId): Promise<Episode[]> {
  return Promise.all(
    episodes.map(async (episode) => {
      const marks: LocalCopyMarks = { q720: false, q480: false, q1080: false };
      for (const key of LOOKUP_ORDER) {
        const mark: LocalCopyMark = await markOf(episode, key, postId);
        marks[key] = mark;
      }
      return { ...episode, is_exists: marks };
    }),
  );
}
