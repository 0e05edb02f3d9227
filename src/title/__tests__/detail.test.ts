/*
 * Checks how a raw answer of post/detail is sorted into a title, a private title or a failure, and
 * how a title's members are cleaned before the page draws them. The `read` helper lays odd members
 * over a valid title and hands back the cleaned post, so each case shows one rule of the cleaning.
 * The same judgement of what counts as a title is then checked for purchase answers.
 */
import { purchasedPost, readDetailAnswer } from '../detail';

const TITLE = { ID: 7, title: 'عنوان', thumbnail: 'https://img.example/7.jpg' };

describe('an answer of post/detail', () => {
  // A record with status false reads as 'private' although it has no ID. The ID may be 7 or the
  // text '7', but '7a' or a nested record makes the whole answer 'failed'.
  it.each<[string, unknown, string]>([
    ['null', null, 'failed'],
    ['a text', 'error', 'failed'],
    ['a number', 0, 'failed'],
    ['a record without the id', { status: false, message: 'خصوصی' }, 'private'],
    ['a list', [TITLE], 'failed'],
    [
      "the site's error record",
      {
        code: 'internal_server_error',
        message: 'There has been a critical error',
        data: { status: 500 },
      },
      'failed',
    ],
    ['an id that is a record', { ...TITLE, ID: { id: 7 } }, 'failed'],
    ['an id that is no whole number', { ...TITLE, ID: '7a' }, 'failed'],
    ['a title', TITLE, 'title'],
    ['a title whose id is a numeric text', { ...TITLE, ID: '7' }, 'title'],
  ])('%s reads as %p', (_case, answer, kind) => {
    expect(readDetailAnswer(answer).kind).toBe(kind);
  });

  function read(answer: object) {
    // The members under test come last and so replace those of TITLE; its valid ID stays unless a
    // case overrides it.
    const result = readDetailAnswer({ ...TITLE, ...answer });
    if (result.kind !== 'title') throw new Error(`not a title: ${result.kind}`);
    return result.post;
  }

  it('makes the lists lists of records, always present', () => {
    const post = read({
      episodes: 'none',
      subs: [null, 3, { ep: 1, free: '1' }],
      comments: { 0: 'a' },
      genres: [null, { name: 5 }],
    });
    expect(post.ID).toBe(7);
    expect(post.episodes).toEqual([]);
    // null and 3 are no records, so one entry of three is left.
    expect(post.subs).toEqual([{ ep: 1, free: '1' }]);
    expect(post.comments).toEqual([]);
    expect(post.genres).toEqual([{ name: '5' }]);
  });

  it('draws texts as texts and keeps only web addresses for pictures and videos', () => {
    const post = read({
      title: { text: 'x' },
      description: null,
      term: ['TV'],
      thumbnail: 'javascript:alert(1)',
      thumbnail_medium: 'file:///sdcard/7.jpg',
      trailer: '/trailers/7.mp4',
      rate: { rate: 4.5, counts: 'many' },
    });
    expect(post.title).toBe('');
    expect(post.description).toBe('');
    expect(post.term).toBe('');
    expect(post.thumbnail).toBe('');
    // A refused medium picture becomes undefined, while a refused thumbnail or trailer becomes the
    // empty text.
    expect(post.thumbnail_medium).toBeUndefined();
    expect(post.trailer).toBe('');
    // The text 'many' is no record of counts and gives {}; percent was missing and is filled in
    // the same way.
    expect(post.rate).toEqual({ rate: 4.5, counts: {}, percent: {} });
  });

  it('keeps members it does not know, and leaves out those the answer left out', () => {
    const post = read({ price: 15000, sub_buy: '1', extra: { kept: true } });
    expect(post).toMatchObject({ price: 15000, sub_buy: '1', extra: { kept: true } });
    // `in` tells a missing key from one that holds undefined, which toBeUndefined would not.
    expect('genres' in post).toBe(false);
    expect('description' in post).toBe(false);
  });

  it('reads each episode: web links only, no local copy the service claims, a number required', () => {
    const post = read({
      episodes: [
        {
          episode: 1,
          show: true,
          q480: 'https://dl.example/ep1-480.mp4',
          q720: 'javascript:alert(1)',
          q1080: '../../ep1.mp4',
          sizes: 'big',
          is_exists: { q480: '/etc/passwd' },
        },
        { episode: null, q480: 'https://dl.example/x.mp4' },
        null,
        { episode: '2', sizes: { '720p': 200, '480p': { mb: 90 }, '4k': 900 }, date_created: 1403 },
      ],
    });
    // Two of the four entries are left: null and the one whose episode is null go. Of the sizes
    // only the number 200 under '720p' stays. toEqual passes over undefined members, so a refused
    // link may be absent or undefined.
    expect(post.episodes).toEqual([
      {
        episode: 1,
        show: true,
        q480: 'https://dl.example/ep1-480.mp4',
        sizes: {},
        date_created: null,
      },
      { episode: '2', sizes: { '720p': 200 }, date_created: '1403' },
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['a bought title', { ...TITLE, episodes: [] }, true],
    ['no title', { message: 'x' }, false],
    ['nothing', undefined, false],
  ])('a purchase answering with %s replaces the record: %p', (_case, data, replaced) => {
    expect(purchasedPost(data) !== null).toBe(replaced);
  });
});
