/*
 * Pins the table of episode qualities, its order and the lookups by key, and checks which links
 * count as something to offer.
 */
import {
  QUALITIES,
  QUALITIES_BEST_FIRST,
  QUALITY_KEYS,
  isQualityKey,
  linkOf,
  qualityLabel,
  qualityOf,
} from '../qualities';

describe('the episode qualities', () => {
  it('names each quality the ways the app shows it, lowest first', () => {
    expect(QUALITIES).toEqual([
      { key: 'q480', resolution: '480p', badge: 'SD', label: '480P' },
      { key: 'q720', resolution: '720p', badge: 'HD', label: '720P' },
      { key: 'q1080', resolution: '1080p', badge: 'FHD', label: '1080P' },
    ]);
    expect(QUALITY_KEYS).toEqual(['q480', 'q720', 'q1080']);
    // Best first is the same list reversed. It has to be a copy: reversing the shared array in
    // place would also turn round the order expected of QUALITIES above.
    expect(QUALITIES_BEST_FIRST.map((quality) => quality.key)).toEqual(['q1080', 'q720', 'q480']);
    expect(qualityLabel('q720')).toBe('720P');
    expect(qualityOf('q1080').badge).toBe('FHD');
  });

  it.each<[unknown, boolean]>([
    ['q480', true],
    ['q1080', true],
    ['480p', false],
    ['q360', false],
    [null, false],
  ])('%p is a link key: %p', (value, key) => {
    expect(isQualityKey(value)).toBe(key);
  });

  // Only absolute http and https addresses come back, unchanged. Anything else gives null,
  // including an empty link, so a caller can treat null as "this quality is not offered".
  it.each<[string, unknown, string | null]>([
    ['a web address', 'https://dl.example/ep.mp4', 'https://dl.example/ep.mp4'],
    ['plain http', 'http://127.0.0.1:8080/ep.mp4', 'http://127.0.0.1:8080/ep.mp4'],
    ['an empty link', '', null],
    ['no link', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///sdcard/Download/ep.mp4', null],
    ['a relative address', '/uploads/ep.mp4', null],
    ['not a text', { url: 'https://dl.example/ep.mp4' }, null],
  ])('%s offers %p', (_case, link, offered) => {
    expect(linkOf({ q720: link }, 'q720')).toBe(offered);
  });
});
