export function OldDownloadQueue() {
  return null;
}
