import type { DownloadRow } from '../../services/types';

// The engine's decisions, free of files, timers and the network, so that each can be checked by
// a table of cases.

export const BYTES_PER_MB = 1048576;

/** The least time between two percents shown, for every transfer together. */
export const PROGRESS_INTERVAL_MS = 2000;

/** The size in bytes of a size in MB; null when the size is empty or not a number above 0. */
export function mbToBytes(size: unknown): number | null {
  const mb =
    typeof size === 'number'
      ? size
      : typeof size === 'string' && size.trim() !== ''
        ? Number(size)
        : NaN;
  return Number.isFinite(mb) && mb > 0 ? mb * BYTES_PER_MB : null;
}

/** A fraction as the whole percent shown: floored, never below 0 nor above 100, never NaN. */
export function percentOf(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  return Math.min(100, Math.floor(fraction * 100));
}

/** The share of the whole file that a transfer has reached. */
export function transferFraction(
  resumeFrom: number | null,
  bytesWritten: number,
  contentLength: number,
): number {
  const before = resumeFrom ?? 0;
  return (before + bytesWritten) / (before + contentLength);
}

/** Whether a progress report may change a percent on screen, given when the last one did. */
export function shouldShowProgress(now: number, lastProgressAt: number): boolean {
  return now - lastProgressAt > PROGRESS_INTERVAL_MS;
}

/** The key of one file of the engine: the same name in two titles is two files. */
export function fileKey(postId: number | string, name: string): string {
  return `${postId}/${name}`;
}

/** A failure as text, the way the download layer's errors print ("Error: " and the message). */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `Error: ${failure.message}`;
  return String(failure);
}

export type FailureKind = 'network' | 'notEpisode' | 'other';

/** Why a transfer that answered a web page or a text failed: it is not the episode. */
export const NOT_EPISODE_REASON = 'the answer is a web page or a text, not the episode';

/**
 * The two failures that the network causes (the connection dropped, the host name not found);
 * every other failure is a failure of the transfer itself.
 */
export function failureKind(text: string): FailureKind {
  if (text === 'Error: Software caused connection abort') return 'network';
  if (text.includes('Error: Unable to resolve host')) return 'network';
  if (text.includes(NOT_EPISODE_REASON)) return 'notEpisode';
  return 'other';
}

export const FAILURE_MESSAGES: Record<FailureKind, string> = {
  network: 'اتصال اینترنت قطع شد؛ دانلود متوقف شد و می‌توانید بعداً ادامه دهید',
  notEpisode: 'سرور به جای فایل این قسمت صفحه‌ای دیگر فرستاد؛ دانلود انجام نشد',
  other: 'دانلود کامل نشد؛ دانلود متوقف شد و می‌توانید دوباره ادامه دهید',
};

/** What the server answered before the body, as far as the verdict needs it. */
export interface AnswerHead {
  statusCode: number;
  contentLength: number;
  headers: Record<string, string>;
}

function header(headers: Record<string, string>, name: string): string | null {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return null;
}

/** Whether an answer's `Content-Type` is a web page or a text: never an episode file. */
export function isWebPageOrText(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/xhtml+xml';
}

/**
 * The least size in bytes that a whole file of `file_size` MB can have: the size is written with
 * a few decimals, so a file may fall short of it by half a unit of the last decimal (0.005 MB for
 * two decimals). Null when the size is unknown.
 */
export function leastWholeSize(fileSize: unknown): number | null {
  const bytes = mbToBytes(fileSize);
  if (bytes === null) return null;
  const decimals = /\.(\d+)\s*$/.exec(String(fileSize))?.[1].length ?? 0;
  const slack = Math.max(0.5 * 10 ** -decimals, 0.005) * BYTES_PER_MB;
  return Math.max(0, Math.floor(bytes - slack));
}

/** The first byte that a `Content-Range` answer carries, or null. */
export function rangeStart(headers: Record<string, string>): number | null {
  const match = /^\s*bytes\s+(\d+)-\d+\/(\d+|\*)\s*$/i.exec(header(headers, 'content-range') ?? '');
  return match ? Number(match[1]) : null;
}

/** The whole length that an unsatisfiable-range answer ("bytes *\/N") names, or null. */
export function unsatisfiedLength(headers: Record<string, string>): number | null {
  const match = /^\s*bytes\s+\*\/(\d+)\s*$/i.exec(header(headers, 'content-range') ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * Whether an answer continues the file where it stands: for a fresh start any 2xx, for a resume
 * from byte n a 206 whose range begins at n (or a whole-file 200 when nothing is on disk yet).
 */
export function answerFits(resumeFrom: number | null, head: AnswerHead | null): boolean {
  if (!head) return false;
  if (resumeFrom === null) return head.statusCode >= 200 && head.statusCode <= 299;
  if (head.statusCode === 200) return resumeFrom === 0;
  return head.statusCode === 206 && rangeStart(head.headers) === resumeFrom;
}

export type Verdict =
  | { finished: true; alreadyWhole?: boolean }
  | { finished: false; reason: string; keepsTail: boolean };

/**
 * Whether a transfer that ended finished its file. Anything but a fitting answer whose bytes all
 * arrived is a failure, and so is an answer that is a web page or a text, or a file shorter than
 * `leastSize` (the least whole size the title announced); the resume tail is worth keeping only
 * when it continues the file.
 */
export function transferVerdict(
  resumeFrom: number | null,
  head: AnswerHead | null,
  result: { statusCode: number; bytesWritten: number } | null,
  leastSize: number | null = null,
): Verdict {
  if (
    resumeFrom !== null &&
    head?.statusCode === 416 &&
    unsatisfiedLength(head.headers) === resumeFrom &&
    resumeFrom > 0
  ) {
    // The file on disk is already the whole file: only its finishing steps were missed.
    return { finished: true, alreadyWhole: true };
  }
  if (!answerFits(resumeFrom, head)) {
    return {
      finished: false,
      reason: `the server answered ${head?.statusCode ?? 'nothing'} to ${resumeFrom === null ? 'a download' : `a resume from byte ${resumeFrom}`}`,
      keepsTail: false,
    };
  }
  if (isWebPageOrText(header(head?.headers ?? {}, 'content-type'))) {
    return { finished: false, reason: NOT_EPISODE_REASON, keepsTail: false };
  }
  const written = result?.bytesWritten ?? 0;
  const announced = head?.contentLength ?? -1;
  const whole = (resumeFrom ?? 0) + written;
  if (result && (announced < 0 || written === announced)) {
    if (leastSize === null || whole >= leastSize) return { finished: true };
    return {
      finished: false,
      reason: `the file holds ${whole} bytes, short of the ${leastSize} announced`,
      keepsTail: true,
    };
  }
  return {
    finished: false,
    reason: `${written} of ${announced < 0 ? 'an unknown number of' : announced} bytes arrived`,
    // What did arrive continues the file.
    keepsTail: true,
  };
}

export interface DownloadGroup {
  /** The first row of the title, in list order. */
  info: DownloadRow;
  /** All rows of the title, in list order. */
  items: DownloadRow[];
}

/** The queued rows by title, titles by ascending numeric id, rows in the order they came. */
export function groupDownloads(rows: readonly DownloadRow[]): DownloadGroup[] {
  const groups = new Map<string, DownloadGroup>();
  for (const row of rows) {
    const id = String(row.post_id);
    const group = groups.get(id);
    if (group) group.items.push(row);
    else groups.set(id, { info: row, items: [row] });
  }
  return [...groups.values()].sort((a, b) => Number(a.info.post_id) - Number(b.info.post_id));
}
