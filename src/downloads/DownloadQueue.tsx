export function DownloadQueue() {
  return null;
}
