import backgroundDownloader from '../platform/backgroundDownload';
import fs from '../platform/fs';
import permissions from '../platform/permissions';

// The name comes from a link, so it may name a file only when it cannot reach another folder or
// trip the file system: no separators, no "." or "..", no control or reserved characters.
const NOT_IN_FILE_NAMES = /[\u0000-\u001f\u007f/\\:*?"<>|]/;

function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !NOT_IN_FILE_NAMES.test(name);
}

// Names whose download this run has started and not yet seen end.
const fetching = new Set<string>();

/**
 * Gives the path of the copy of a slider video kept on the phone, or `url` while there is none;
 * in that case it starts keeping one, when the app may write to storage.
 */
export async function cacheVideo(url: string): Promise<string> {
  const name = url.substring(url.lastIndexOf('/') + 1);
  if (!isPlainFileName(name)) return url;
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
