/*
 * Checks how an episode's links become the set of addresses on offer, and how that set becomes the
 * choices in the quality dialog. A quality without a usable link is null in the set and missing
 * from the choices, so later code need only test for null.
 */
import { hostSettings } from '../../../services/config';
import { globals } from '../../../services/globals';
import type { Episode } from '../../types';
import { buildQualityURLSet, hasLinks, qualityChoices } from '../qualities';

function episode(links: Partial<Pick<Episode, 'q480' | 'q720' | 'q1080'>>): Episode {
  return { episode: 1, show: true, sizes: {}, ...links };
}

describe('the quality URL set of an episode', () => {
  afterEach(() => {
    // The server address is shared module state. One test below changes it, and the change would
    // otherwise carry over into whichever test runs next.
    globals.api_url = '';
  });

  // A script address, a file address and a bare path are each turned into null, just as an absent
  // or empty link is.
  it.each<[string, Episode | undefined, ReturnType<typeof buildQualityURLSet>]>([
    ['no episode', undefined, { q480: null, q720: null, q1080: null }],
    [
      'only a 720 link',
      episode({ q720: 'https://a.test/ep-720.mp4' }),
      { q480: null, q720: 'https://a.test/ep-720.mp4', q1080: null },
    ],
    [
      'a link that is no web address is not offered',
      episode({
        q480: 'javascript:alert(1)',
        q720: 'file:///sdcard/ep.mp4',
        q1080: '/uploads/ep-1080.mp4',
      }),
      { q480: null, q720: null, q1080: null },
    ],
    [
      'an empty link is not offered',
      episode({ q480: '', q1080: 'https://a.test/ep-1080.mp4' }),
      { q480: null, q720: null, q1080: 'https://a.test/ep-1080.mp4' },
    ],
  ])('%s', (_case, given, expected) => {
    expect(buildQualityURLSet(given)).toEqual(expected);
  });

  it('moves every link onto the server in use', () => {
    globals.api_url = `https://${hostSettings.mirrorHost}/velmorin/`;
    const on = (host: string, name: string) => `https://${host}/4/${name}`;
    // One link lies on the download host and one on a foreign host, to show that only the first is
    // rewritten.
    const set = buildQualityURLSet(
      episode({ q480: on(hostSettings.downloadHost, 'a.mp4'), q720: on('other.test', 'b.mp4') }),
    );
    // With the mirror in use, `/4/a.mp4` keeps its path and changes only its host; the foreign
    // link stays as it was and the absent quality stays null.
    expect(set).toEqual({
      q480: on(hostSettings.mirrorDownloadHost, 'a.mp4'),
      q720: on('other.test', 'b.mp4'),
      q1080: null,
    });
  });
});

describe('the quality dialog', () => {
  it.each<[string, ReturnType<typeof buildQualityURLSet>, string[]]>([
    [
      'all three, lowest first',
      { q480: 'https://a.test/a', q720: 'https://a.test/b', q1080: 'https://a.test/c' },
      ['480P', '720P', '1080P'],
    ],
    ['only 720', { q480: null, q720: 'https://a.test/b', q1080: null }, ['720P']],
    ['nothing', { q480: null, q720: null, q1080: null }, []],
  ])('%s', (_case, urls, labels) => {
    expect(qualityChoices(urls).map((choice) => choice.label)).toEqual(labels);
    // `hasLinks` must agree with the list: true exactly when there is at least one choice to show.
    expect(hasLinks(urls)).toBe(labels.length > 0);
  });
});
