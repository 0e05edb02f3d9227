import type { DownloadFileOptions } from './types';

// When the phone's file library reports a download's progress (its Android Downloader, read
// after each read of the body). The browser's and the tests' stand-ins report by this rule, so
// that what the app sees of progress is what the phone shows.

/**
 * The phone's progress rule, read after each read: with an interval, at most one report per
 * interval; without interval or divider, every read; with a divider, when the rounded percent
 * is a multiple of it and differs from the last one reported (or the last byte arrived). The
 * first report is never at 0 %.
 */
export function progressReporter(
  options: Pick<DownloadFileOptions, 'progress' | 'progressDivider' | 'progressInterval'>,
  jobId: number,
  clock: () => number = Date.now,
) {
  const divider = options.progressDivider ?? 0;
  const interval = options.progressInterval ?? 0;
  let lastValue = 0;
  let lastAt = 0;
  return (bytesWritten: number, contentLength: number) => {
    if (!options.progress) return;
    if (interval > 0) {
      const at = clock();
      if (at - lastAt <= interval) return;
      lastAt = at;
    } else if (divider > 0) {
      const percent = Math.round((bytesWritten * 100) / contentLength);
      if (percent % divider !== 0) return;
      if (percent === lastValue && bytesWritten !== contentLength) return;
      lastValue = percent;
    }
    options.progress({ jobId, contentLength, bytesWritten });
  };
}
