/*
 * Pins down the pure decisions that the download engine takes from `../rules`, with no file
 * system, network or database. Failure texts, sizes, fractions, timestamps, answer heads and
 * queued rows go in as plain values, and the results are compared exactly. The engine acts on
 * these results when it keeps or deletes a partial file, merges a resume tail or redraws a
 * percent, so a changed expectation here changes what happens to files on disk. The cases share no
 * state and can run in any order.
 */
import type { DownloadRow } from '../../../services/types';
import {
  isWebPageOrText,
  leastWholeSize,
  failureKind,
  groupDownloads,
  mbToBytes,
  percentOf,
  shouldShowProgress,
  transferVerdict,
  type AnswerHead,
} from '../rules';

describe('failures', () => {
  // A host failure counts as network with or without text after it, but "connection abort"
  // followed by more text falls to `other`.
  it.each([
    ['Error: Software caused connection abort', 'network'],
    ['Error: Unable to resolve host "dl.example": No address associated with hostname', 'network'],
    ['Error: Unable to resolve host', 'network'],
    ['Error: Software caused connection abort (while reading)', 'other'],
    ['Error: Download has been aborted', 'other'],
    ['Error: the server answered 404 to a download', 'other'],
    ['', 'other'],
  ])('%j is a failure of kind %s', (text, kind) => {
    expect(failureKind(text)).toBe(kind);
  });
});

describe('sizes and percents', () => {
  // Zero gives null like unreadable input, so `checkPercents`, which divides a file's size by this
  // total, shows 0 instead of dividing by zero.
  it.each([
    ['350', 350 * 1048576],
    [' 1.5 ', 1.5 * 1048576],
    [2, 2 * 1048576],
    ['', null],
    [null, null],
    ['abc', null],
    ['0', null],
    ['-4', null],
  ])('%j MB is %j bytes', (size, bytes) => {
    expect(mbToBytes(size)).toBe(bytes);
  });

  // Fractions round down, so 0.999 shows 99 and 100 is kept for a full file. Infinity gives 0
  // rather than being capped at 100.
  it.each([
    [0.5, 50],
    [0.999, 99],
    [1, 100],
    [1.7, 100],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('a fraction of %j shows %j %', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });

  // The gap must exceed 2000 ms: 5501 - 3500 = 2001 shows, while exactly 2000 does not.
  it.each([
    [2001, 0, true],
    [2000, 0, false],
    [5000, 3500, false],
    [5501, 3500, true],
  ])('at %j with the last percent at %j a new one shows: %j', (now, last, shows) => {
    expect(shouldShowProgress(now, last)).toBe(shows);
  });
});

describe('whether a transfer finished its file', () => {
  const head = (
    statusCode: number,
    contentLength: number,
    headers: Record<string, string> = {},
  ): AnswerHead => ({
    statusCode,
    contentLength,
    headers,
  });
  // `bytesWritten` counts this transfer alone: a resume from 50 of a 100-byte file writes 50.
  const result = (bytesWritten: number, statusCode = 200) => ({ statusCode, bytesWritten });

  // The second column is null for a fresh start, else the bytes already held. A 206 must begin at
  // that byte: from 50, a range of 40-99 would repeat ten bytes. A 416 means finished only when
  // the held size equals the total after the slash.
  it.each([
    ['a fresh 200 with every byte', null, head(200, 100), result(100), true],
    ['a fresh 200 without a length', null, head(200, -1), result(100), true],
    ['a fresh 200 that came short', null, head(200, 100), result(60), false],
    ['a fresh 404', null, head(404, 10), result(0, 404), false],
    ['a fresh start with no answer', null, null, null, false],
    [
      'a resume answered 206 from the file size',
      50,
      head(206, 50, { 'Content-Range': 'bytes 50-99/100' }),
      result(50, 206),
      true,
    ],
    [
      'a resume answered 206 from elsewhere',
      50,
      head(206, 60, { 'content-range': 'bytes 40-99/100' }),
      result(60, 206),
      false,
    ],
    ['a resume answered 206 without a range', 50, head(206, 50), result(50, 206), false],
    ['a resume answered 200 with the whole file', 50, head(200, 100), result(100), false],
    ['a resume from nothing answered 200', 0, head(200, 100), result(100), true],
    [
      'a resume answered 416',
      50,
      head(416, 0, { 'Content-Range': 'bytes */100' }),
      result(0, 416),
      false,
    ],
    [
      'a resume of a whole file answered 416',
      100,
      head(416, 0, { 'Content-Range': 'bytes */100' }),
      result(0, 416),
      true,
    ],
    [
      'a resume that came short',
      50,
      head(206, 50, { 'Content-Range': 'bytes 50-99/100' }),
      null,
      false,
    ],
  ] as const)('%s: finished %j', (_case, from, answer, outcome, finished) => {
    expect(transferVerdict(from, answer, outcome).finished).toBe(finished);
  });

  it('keeps the tail of a resume only when it continues the file', () => {
    // The null result is a transfer that broke off; its range starts at byte 50, so what arrived
    // can still be appended.
    const fits = transferVerdict(50, head(206, 50, { 'Content-Range': 'bytes 50-99/100' }), null);
    // A 200 sends the file from byte 0, so appending it to the 50 bytes held would corrupt the
    // file.
    const wrong = transferVerdict(50, head(200, 100), result(100));
    expect(fits).toMatchObject({ finished: false, keepsTail: true });
    expect(wrong).toMatchObject({ finished: false, keepsTail: false });
  });
});

describe('groups of the queue', () => {
  it('orders titles by numeric id and keeps the rows of each in list order', () => {
    const row = (ID: number, post_id: number) => ({ ID, post_id }) as DownloadRow;
    const groups = groupDownloads([row(1, 12), row(2, 7), row(3, 12), row(4, 100)]);
    // `info` is the title's first row, hence ID 1 for title 12. Sorted as text, 100 would come
    // before 12 and 7.
    expect(groups.map((group) => [group.info.ID, group.items.map((item) => item.ID)])).toEqual([
      [2, [2]],
      [1, [1, 3]],
      [4, [4]],
    ]);
  });
});

describe('what is not the episode', () => {
  // Letter case and parameters such as the charset don't matter, and a missing type is not taken
  // for a web page.
  it.each([
    ['text/html; charset=utf-8', true],
    ['TEXT/PLAIN', true],
    ['application/xhtml+xml', true],
    ['video/mp4', false],
    ['application/octet-stream', false],
    ['', false],
    [null, false],
  ])('a Content-Type of %j is a web page or a text: %s', (type, expected) => {
    expect(isWebPageOrText(type)).toBe(expected);
  });

  // The allowance is half a unit of the last decimal given: 0.5 for 350, 0.05 for 12.5, 0.005 for
  // 350.25. Null means no minimum is known.
  it.each([
    // Two decimals: short by up to 0.005 MB is the size's rounding.
    ['0.09', Math.floor(0.085 * 1048576)],
    ['350.25', Math.floor(350.245 * 1048576)],
    // Fewer decimals round more.
    ['350', Math.floor(349.5 * 1048576)],
    [12.5, Math.floor(12.45 * 1048576)],
    ['', null],
    ['abc', null],
    [null, null],
  ])('a whole file of %j MB holds at least %j bytes', (size, expected) => {
    expect(leastWholeSize(size)).toBe(expected);
  });
});
