import backgroundDownloader from '../platform/backgroundDownload';
import fs from '../platform/fs';
import permissions from '../platform/permissions';
import { isPlainFileName, storedFilename } from './fileName';

// The name comes from a link, so it may name a file only when it is a plain name (no folder, no
// "." or "..", no control characters, short enough) without the characters some file systems
// reserve; a name that still carries its query string is left streaming.
const RESERVED = /[:*?"<>|]/;

// Names whose download this run has started and not yet seen end.
const fetching = new Set<string>();

/**
 * Gives the path of the copy of a slider video kept on the phone, or `url` while there is none;
 * in that case it starts keeping one, when the app may write to storage.
 */
export async function cacheVideo(url: string): Promise<string> {
  const name = storedFilename(url);
  if (!isPlainFileName(name) || RESERVED.test(name)) return url;
  if (!(await permissions.isStorageWriteGranted())) return url;

  const folder = `${backgroundDownloader.documentsDir}/Download/slider/`;
  if (!(await fs.exists(folder))) await fs.mkdir(folder);
  const path = folder + name;
  if (await fs.exists(path)) return path;
  if (fetching.has(name)) return url;

  // The service may write into its destination as the bytes arrive, so the file gets its name only
  // once complete: a half-written or failed copy must never be taken for the video.
  const partial = `${path}.part`;
  fetching.add(name);
  backgroundDownloader
    .download({ id: name, url, destination: partial })
    .done(() => {
      fs.moveFile(partial, path)
        .catch(() => {})
        .finally(() => fetching.delete(name));
    })
    .error(() => {
      fetching.delete(name);
      fs.unlink(partial).catch(() => {});
    });
  return url;
}
