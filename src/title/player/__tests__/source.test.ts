/*
 * Covers the way from stored settings and an episode's links to the address that plays. Stored
 * text is parsed into known values, `chooseSource` weighs them against the picked quality and the
 * copies on the phone, and `localCopyFinder` looks for those copies in the download folders. The
 * choice is tested with a lookup made up in memory, the finder with files written to disk.
 */
import nodeFs from 'node:fs';
import nodePath from 'node:path';

import { documentsDownloadRoot, externalDirectory } from '../../../services/downloadFolders';
import type { QualityKey } from '../../../services/types';
import type { QualityURLSet } from '../qualities';
import {
  chooseSource,
  localCopyFinder,
  parsePlayerSettings,
  soundForSettings,
  type StoredPlayerSettings,
} from '../source';

describe('the stored player settings', () => {
  it.each<[string, string | null, StoredPlayerSettings | null]>([
    ['nothing stored', null, null],
    ['not JSON', '{playSound', null],
    ['JSON that is not a record', '"mute"', null],
    ['a list', '[1]', null],
    [
      'both members',
      '{"playQuality":"q720","playSound":"mute"}',
      { playQuality: 'q720', playSound: 'mute' },
    ],
    ['members that are not texts', '{"playQuality":720,"playSound":null}', {}],
    ['values the settings never offer', '{"playQuality":"q123","playSound":"loud"}', {}],
  ])('%s', (_case, text, expected) => {
    // Null means there is no usable record at all, while an empty record means there was one but
    // none of its members could be kept. `toEqual` also accepts a member that is present but
    // undefined.
    expect(parsePlayerSettings(text)).toEqual(expected);
  });

  it.each<[string, StoredPlayerSettings | null, ReturnType<typeof soundForSettings>]>([
    ['mute: silent', { playSound: 'mute' }, { volume: 0, muted: true }],
    ['high: full and heard', { playSound: 'high' }, { volume: 1, muted: false }],
    ['auto: as it is', { playSound: 'auto' }, null],
    ['nothing stored', null, null],
  ])('sound %s', (_case, settings, expected) => {
    // Null tells the caller to leave volume and muting as they are, which differs from asking for
    // full volume.
    expect(soundForSettings(settings)).toEqual(expected);
  });
});

const LINKS: QualityURLSet = {
  q480: 'https://dl.test/7/ep-480.mp4',
  q720: 'https://dl.test/7/ep-720.mp4',
  q1080: 'https://dl.test/7/ep-1080.mp4',
};

/**
 * Stands in for the finder: it knows a path for the listed qualities only, and answers null for
 * the rest.
 */
function copiesOf(...keys: QualityKey[]) {
  const copies = new Map(keys.map((key) => [LINKS[key], `/phone/${key}.mp4`]));
  return async (link: string) => copies.get(link) ?? null;
}

describe('which address plays', () => {
  // The cases fix an order: the picked quality if it has a link, then the lowest quality with a
  // copy, then the stored quality if it has a link, then the first link. A pick is kept even when
  // it must be streamed and another quality lies on the phone.
  it.each<
    [
      string,
      {
        urls?: QualityURLSet;
        selected?: QualityKey | null;
        copies?: QualityKey[];
        /**
         * A plain string, so that a case can pass a value such as `best` that is no quality.
         */
        playQuality?: string;
      },
      { quality: QualityKey; local: boolean } | null,
    ]
  >([
    [
      'the picked quality, streamed',
      { selected: 'q1080', copies: ['q480'] },
      { quality: 'q1080', local: false },
    ],
    [
      'the picked quality, its copy',
      { selected: 'q720', copies: ['q720'] },
      { quality: 'q720', local: true },
    ],
    [
      'a picked quality without a link: the copies decide',
      { urls: { ...LINKS, q1080: null }, selected: 'q1080', copies: ['q720'] },
      { quality: 'q720', local: true },
    ],
    [
      'nothing picked: the lowest copy, not the best',
      { copies: ['q720', 'q1080'] },
      { quality: 'q720', local: true },
    ],
    ['no copy: the stored quality', { playQuality: 'q1080' }, { quality: 'q1080', local: false }],
    [
      'a copy beats the stored quality',
      { playQuality: 'q1080', copies: ['q480'] },
      { quality: 'q480', local: true },
    ],
    [
      'the stored quality without a link: the first link',
      { urls: { q480: null, q720: LINKS.q720, q1080: null }, playQuality: 'q1080' },
      { quality: 'q720', local: false },
    ],
    [
      'a stored quality that is no quality',
      { playQuality: 'best' },
      { quality: 'q480', local: false },
    ],
    ['nothing offered', { urls: { q480: null, q720: null, q1080: null } }, null],
  ])('%s', async (_case, given, expected) => {
    const choice = await chooseSource({
      urls: given.urls ?? LINKS,
      selected: given.selected,
      settings: given.playQuality ? { playQuality: given.playQuality } : null,
      findLocalCopy: copiesOf(...(given.copies ?? [])),
    });
    if (expected === null) {
      expect(choice).toBeNull();
      return;
    }
    // The stream address is given even when a local copy plays. The label comes from the key:
    // `q720` loses its first letter and gains a P, giving `720P`.
    expect(choice).toEqual({
      quality: expected.quality,
      label: `${expected.quality.slice(1)}P`,
      streamAddress: LINKS[expected.quality],
      localPath: expected.local ? `/phone/${expected.quality}.mp4` : null,
    });
  });

  it('streams when the lookup fails', async () => {
    const choice = await chooseSource({
      urls: LINKS,
      selected: 'q720',
      settings: null,
      // A rejected lookup counts as finding no copy, so the picked quality still plays from the
      // network instead of the whole choice failing.
      findLocalCopy: () => Promise.reject(new Error('storage unreadable')),
    });
    expect(choice).toMatchObject({ quality: 'q720', localPath: null });
  });
});

describe('the local copies of a title', () => {
  // Writes a small real file and returns its path, so that a test can compare it with what the
  // finder gives back.
  function put(folder: string, name: string): string {
    nodeFs.mkdirSync(folder, { recursive: true });
    const path = nodePath.join(folder, name);
    nodeFs.writeFileSync(path, 'video');
    return path;
  }

  it('finds them in the download folders, the old engine first', async () => {
    const inExternal = put(`${externalDirectory()}/31`, 'ep-720.mp4');
    put(`${externalDirectory()}/31`, 'ep-480.mp4');
    // The 480 file now lies in both folders and the 720 file only in the external one, which shows
    // the order as well as the fallback.
    const inDocuments = put(`${documentsDownloadRoot()}/31`, 'ep-480.mp4');
    const find = localCopyFinder(31);

    // The query is not part of the file's name, so the link with a token still finds `ep-480.mp4`.
    await expect(find('https://dl.test/31/ep-480.mp4?token=1')).resolves.toBe(inDocuments);
    await expect(find('https://dl.test/31/ep-720.mp4')).resolves.toBe(inExternal);
    await expect(find('https://dl.test/31/ep-1080.mp4')).resolves.toBeNull();
    // The folder comes from the id given to the finder, not from the link: 32 finds nothing
    // although the link's path says 31.
    await expect(localCopyFinder(32)('https://dl.test/31/ep-720.mp4')).resolves.toBeNull();
  });

  it('finds nothing for a link that names no plain file', async () => {
    // The folder holds a file, so the null below is due to the link, which ends in a slash and
    // leaves no name to look for.
    put(`${externalDirectory()}/33`, 'ep.mp4');
    await expect(localCopyFinder(33)('https://dl.test/33/')).resolves.toBeNull();
  });
});
