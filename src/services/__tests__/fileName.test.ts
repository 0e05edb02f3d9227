/*
 * Checks how a web address becomes a file name on the device, and which files may be downloaded or
 * opened. Two functions take the last part of an address with or without its query, while
 * localFileName gives null unless that part can stand as a single file name. The storage checks
 * add the title id: it must be usable for a download, and a local path must lie in that title's
 * folders.
 */
import {
  isDownloadable,
  isInTitleFolders,
  newEngineFolder,
  oldEngineFolder,
} from '../../downloads/storage';
import {
  MAX_FILE_NAME_BYTES,
  getFilename,
  localFileName,
  storedFilename,
  utf8Length,
} from '../fileName';

describe('file names taken from addresses', () => {
  it.each([
    ['https://dl.example/anime/12/ep01.mp4?s=1', 'ep01.mp4', 'ep01.mp4?s=1'],
    [
      'https://dl.example/anime/12/Ep 01 [FHD].mp4?t=a&e=2',
      'Ep 01 [FHD].mp4',
      'Ep 01 [FHD].mp4?t=a&e=2',
    ],
    ['ep01.mp4?s=1', 'ep01.mp4', 'ep01.mp4?s=1'],
    ['https://dl.example/anime/12/', '', ''],
  ])('%s names %j and is stored as %j', (address, name, stored) => {
    expect(getFilename(address)).toBe(name);
    expect(storedFilename(address)).toBe(stored);
  });

  // Callers must expect null for an address without a usable name. Percent-escapes stay undecoded:
  // decoding "%2e%2e%2fx.mp4" would turn one plain name into "../x.mp4".
  it.each([
    ['a link ending in "/"', 'https://dl.example/anime/12/', null],
    ['a link ending in "/" with a query', 'https://dl.example/anime/12/?x=1', null],
    ['"."', 'https://dl.example/.', null],
    ['".."', 'https://dl.example/..', null],
    ['".." before a query', 'https://dl.example/..?x=/', null],
    ['backslashes', 'https://dl.example/a\\..\\..\\evil.mp4', null],
    ['a NUL', 'https://dl.example/ep\u0000.mp4', null],
    ['a line break', 'https://dl.example/ep\n01.mp4', null],
    ['a C1 control', 'https://dl.example/ep\u0085.mp4', null],
    ['not text', 42, null],
    ['percent-escapes, kept literally', 'https://dl.example/%2e%2e%2fx.mp4', '%2e%2e%2fx.mp4'],
    ['blanks and brackets', 'https://dl.example/Ep 01 [FHD].mp4', 'Ep 01 [FHD].mp4'],
    ['a hidden-file name', 'https://dl.example/.ep01.mp4', '.ep01.mp4'],
  ])('a plain file name only: %s', (_case, address, expected) => {
    expect(localFileName(address)).toBe(expected);
  });

  const persian = 'قسمت'; // 8 bytes in UTF-8
  // The limit counts UTF-8 bytes, not characters: 31 × 8 + 4 = 252 fits, while 32 × 8 + 4 = 260
  // does not, though that name has only 132 characters. For the emoji, 62 × 4 + 4 = 252 fits and
  // 63 × 4 + 4 = 256 is one byte over.
  it.each<[string, string, boolean]>([
    ['255 bytes of ASCII', 'a'.repeat(251) + '.mp4', true],
    ['256 bytes of ASCII', 'a'.repeat(252) + '.mp4', false],
    ['Persian letters within the limit', persian.repeat(31) + '.mp4', true],
    [
      'Persian letters past the limit, though fewer than 255 characters',
      persian.repeat(32) + '.mp4',
      false,
    ],
    ['a four-byte character at the limit', '😀'.repeat(62) + '.mp4', true],
    ['a four-byte character past the limit', '😀'.repeat(63) + '.mp4', false],
  ])('a name of %s may be a file: %p', (_case, name, plain) => {
    expect(utf8Length(name) <= MAX_FILE_NAME_BYTES).toBe(plain);
    expect(localFileName(`https://dl.example/12/${name}?s=1`)).toBe(plain ? name : null);
  });
});

describe('what can be downloaded', () => {
  // With 247 letters the name takes 251 bytes, but the five of "temp_" make the tail 256, one past
  // the limit.
  it.each<[string, unknown, unknown, boolean]>([
    ['a plain name for a title id', 'https://dl.example/12/ep01.mp4', 12, true],
    [
      'a name too long for the file system',
      `https://dl.example/12/${'a'.repeat(300)}.mp4`,
      12,
      false,
    ],
    // Its resume tail ("temp_" and the name) would not fit the file system.
    [
      'a name that fits, whose resume tail does not',
      `https://dl.example/12/${'a'.repeat(247)}.mp4`,
      12,
      false,
    ],
    ['a name for no title id', 'https://dl.example/12/ep01.mp4', '../12', false],
  ])('%s: %p', (_case, address, postId, downloadable) => {
    expect(isDownloadable(address, postId)).toBe(downloadable);
  });
});

describe('local copies only from the title folders', () => {
  // The rows are functions of the id, so one can build a path for title 13 while the check asks
  // about 12. The file must lie directly in the folder; comparing prefixes alone would let
  // "/x/ep01.mp4" and "/../../ep01.mp4" through.
  it.each<[string, (id: number) => unknown, boolean]>([
    ['the documents folder', (id) => `${oldEngineFolder(id)}/ep01.mp4`, true],
    ['external storage', (id) => `${newEngineFolder(id)}/ep01.mp4`, true],
    ['another title', (id) => `${newEngineFolder(id + 1)}/ep01.mp4`, false],
    ['a folder below', (id) => `${newEngineFolder(id)}/x/ep01.mp4`, false],
    ['a way out', (id) => `${newEngineFolder(id)}/../../ep01.mp4`, false],
    ['a system file', () => '/etc/passwd', false],
    ['a script address', () => 'javascript:alert(1)', false],
    ['no path', () => null, false],
  ])('a path in %s: %p', (_case, path, inside) => {
    expect(isInTitleFolders(path(12), 12)).toBe(inside);
  });
});
