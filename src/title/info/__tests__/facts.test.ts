/*
 * Checks the pure functions that turn a loosely typed title record into what the info cards show,
 * from the production grid to the season links. Cases pass in plain values, some malformed, and
 * compare what comes back, so no component is rendered and no request is sent. The grid cases
 * start from a shared base record, which the functions only read, so the tests can run in any
 * order.
 */
import type { Post } from '../../types';
import {
  crew,
  facts,
  isDropped,
  ratingSummary,
  seasonLinks,
  showsSaleCard,
  statusBars,
  synopsis,
  teamName,
} from '../facts';

/**
 * Fields such as season, type and status stay undefined unless overridden. The spread comes last,
 * so an override wins over a default.
 */
function post(overrides: Partial<Post> = {}): Post {
  return {
    ID: 7,
    title: 'عنوان',
    thumbnail: '',
    episodes: [],
    subs: [],
    comments: [],
    ...overrides,
  };
}

/**
 * Holds two types while the grid expects only the first, which pins that a cell shows and searches
 * a single term.
 */
const full = post({
  season: 'بهار ۲۰۲۲',
  type: [{ name: 'سریالی' }, { name: 'فیلم' }],
  status: [{ name: 'در حال پخش' }],
  release: '2022',
  episode_count: 37,
  video_time: 24,
  language: [{ name: 'ژاپنی' }],
});

describe('the production grid', () => {
  it.each([
    ['فصل', 'بهار ۲۰۲۲', undefined],
    ['نوع', 'سریالی', { type: 'سریالی' }],
    ['وضعیت', 'در حال پخش', { status: 'در حال پخش' }],
    ['انتشار', '2022', { date: '2022' }],
    ['تعداد قسمت', '37 اپیزود', undefined],
    ['زمان', '24 دقیقه', undefined],
    ['زبان', 'ژاپنی', { lang: 'ژاپنی' }],
  ])('%s shows %s and leads to %j', (label, value, search) => {
    const cell = facts(full).find((fact) => fact.title === label);
    expect(cell).toEqual(expect.objectContaining({ value }));
    // For plain cells this expects undefined, which a missing cell would also satisfy; the
    // assertion before it is the one that catches a missing cell.
    expect(cell?.search).toEqual(search);
  });

  it('keeps the seven cells in their order', () => {
    expect(facts(full).map((fact) => fact.title)).toEqual([
      'فصل',
      'نوع',
      'وضعیت',
      'انتشار',
      'تعداد قسمت',
      'زمان',
      'زبان',
    ]);
  });

  it.each([
    ['absent lists and counts', post({})],
    ['empty lists', post({ type: [], status: [], language: [], release: '' })],
    // A service that sends a record, or a list of nulls, where a list of terms belongs.
    [
      'malformed lists',
      post({ type: { name: 'x' } as never, status: [null] as never, language: 'ژاپنی' as never }),
    ],
  ])('falls back to "-" and searches for "all" with %s', (_case, title) => {
    // Keying by label relies on the labels being unique, since a later duplicate would overwrite
    // an earlier cell.
    const cells = Object.fromEntries(facts(title).map((fact) => [fact.title, fact]));
    expect(cells['نوع']).toMatchObject({ value: '-', search: { type: 'all' } });
    expect(cells['وضعیت']).toMatchObject({ value: '-', search: { status: 'all' } });
    expect(cells['زبان']).toMatchObject({ value: '-', search: { lang: 'all' } });
    // The release cell has no dash fallback for its value; only its search turns empty text into
    // "all".
    expect(cells['انتشار'].search).toEqual({ date: 'all' });
    expect(cells['تعداد قسمت'].value).toBe('-');
    expect(cells['زمان'].value).toBe('-');
    expect(cells['فصل'].value).toBe('');
  });
});

describe('the synopsis', () => {
  // The limit is exclusive: 150 characters still count as short, 151 as long.
  it.each([
    [150, false],
    [151, true],
  ])('of %i characters is long: %s', (length, long) => {
    expect(synopsis('ا'.repeat(length))).toEqual({ text: 'ا'.repeat(length), long });
  });

  it.each([[''], [undefined], [null]])('shows the placeholder for %j', (description) => {
    expect(synopsis(description)).toEqual({ text: 'توضیحاتی وارد نشده است', long: false });
  });

  it('counts white space before trimming it', () => {
    // Only a string that is empty before trimming gets the placeholder, so 151 spaces give empty
    // text that still counts as long.
    expect(synopsis(' '.repeat(151))).toEqual({ text: '', long: true });
    // 2 + 149 + 2 = 153 characters before trimming, over the limit, although the 149 left would
    // not be.
    expect(synopsis(`  ${'ب'.repeat(149)}  `)).toEqual({ text: 'ب'.repeat(149), long: true });
  });
});

describe('the statistics bars', () => {
  it('draws a 5 % stub under small values but labels them as they are', () => {
    // The fill is the larger of the value and 5, so 3 draws as 5 while 60 stays 60; the text '37'
    // comes back as a number.
    const bars = statusBars({ full: true, s1: 60, s2: 3, s3: '37', s4: 0 });
    expect(bars.map((bar) => [bar.key, bar.value, bar.fill])).toEqual([
      ['s1', 60, 60],
      ['s2', 3, 5],
      ['s3', 37, 37],
      ['s4', 0, 5],
    ]);
  });

  it.each([
    ['full false', { full: false, s1: 80, s2: 20 }],
    ['no member at all', undefined],
    ['a list in its place', []],
  ])('shows 0 on all four with %s', (_case, statistics) => {
    expect(statusBars(statistics).map((bar) => [bar.value, bar.fill])).toEqual([
      [0, 5],
      [0, 5],
      [0, 5],
      [0, 5],
    ]);
  });
});

describe('the rating card', () => {
  it('shows "-" and no star when nobody voted, with the vote maps sent as empty lists', () => {
    expect(ratingSummary({ rate: 0, counts: [], percent: [] })).toMatchObject({
      score: '-',
      filled: 0,
      total: 0,
    });
  });

  it('fills three stars for 3.5 and sums the votes', () => {
    const summary = ratingSummary({
      rate: 3.5,
      counts: { 1: 1, 2: 2, 3: 3, 4: 4, 5: '10' },
      percent: { 5: 50, 4: 20, 3: 15, 2: 10 },
    });
    // A star fills only when the average reaches its number, so 3.5 passes 1, 2 and 3 but not 4.
    // The text '10' must become a number before the sum 1 + 2 + 3 + 4 + 10 = 20.
    expect(summary).toMatchObject({ score: '3.5', filled: 3, total: 20 });
    // The percent map has no entry for one star, hence 0. The two lower colours come from the
    // theme, so changing them there breaks this expectation.
    expect(summary.rows.map((row) => [row.stars, row.percent, row.count, row.color])).toEqual([
      [5, 50, 10, '#FFD700'],
      [4, 20, 4, '#FFD700'],
      [3, 15, 3, '#FFB234'],
      [2, 10, 2, '#bbb'],
      [1, 0, 1, '#bbb'],
    ]);
  });
});

describe('the other cards', () => {
  it.each([
    [{ price: 35000, sub_buy: '1' }, true],
    [{ price: 35000, sub_buy: '0' }, false],
    [{ price: 0, sub_buy: '1' }, false],
    [{ price: 35000, sub_buy: '' }, false],
  ])('sale card for %j: %s', (fields, shown) => {
    // The text '0' is truthy in JavaScript, so it needs its own check, while '' and a price of 0
    // fail on truthiness alone.
    expect(showsSaleCard(fields)).toBe(shown);
  });

  it('reads a dropped title from the first status only', () => {
    expect(isDropped({ status: [{ name: 'دراپ' }] })).toBe(true);
    expect(isDropped({ status: [{ name: 'پایان یافته' }, { name: 'دراپ' }] })).toBe(false);
    expect(isDropped({})).toBe(false);
  });

  it('shows the team badge only when partner_info holds site_name', () => {
    expect(teamName({ site_name: 'تیم' })).toBe('تیم');
    expect(teamName({})).toBeNull();
    expect(teamName(undefined)).toBeNull();
  });

  it('gives an empty crew for a title without partners, and skips members that are not records', () => {
    expect(crew(undefined)).toEqual([]);
    expect(
      crew([null, { avatar: 'a.png', username: 'رضا', follow: 1240 }, { username: 'مینا' }]),
    ).toEqual([
      { avatar: 'a.png', username: 'رضا', follow: '1,240' },
      { avatar: '', username: 'مینا', follow: '0' },
    ]);
  });

  it('links the prequel first, with the first picture that is set', () => {
    const links = seasonLinks({
      sequel: { ID: 2, title: 'بعدی', thumbnail_medium: '', thumbnail: 't.png', cover: 'c.png' },
      prequel: { ID: 1, title: 'قبلی', cover: 'c1.png' },
    });
    // The order is fixed by the function, not by the input, which names the sequel first. The
    // empty medium thumbnail is skipped, so t.png wins over c.png.
    expect(links).toEqual([
      { ID: 1, title: 'قبلی', picture: 'c1.png', type: 'prequel' },
      { ID: 2, title: 'بعدی', picture: 't.png', type: 'sequel' },
    ]);
    expect(seasonLinks({ sequel: { ID: 3, title: 'تنها' } }).map((link) => link.type)).toEqual([
      'sequel',
    ]);
  });
});
