/*
 * Runs three text helpers over tables of inputs and exact results, malformed values included,
 * because answers reach them unchecked. `changeURL` takes its target from the shared
 * `globals.api_url`, so its cases set that field before the call. The other two helpers depend on
 * their argument alone.
 */
import { changeURL, numberToPersian, titleCleaner } from '../common';
import { globals, url } from '../globals';

// `globals` is shared by the cases here; without this reset the fallback case would still find the
// server set by the case before it.
afterEach(() => {
  globals.api_url = '';
});

describe('changeURL', () => {
  describe('with a chosen server', () => {
    beforeEach(() => {
      globals.api_url = 'https://a.example/velmorin/';
    });

    it.each([
      [
        'http with a port, query and fragment',
        'http://b.example:8080/img/x.jpg?w=1#top',
        'https://a.example/img/x.jpg?w=1#top',
      ],
      ['an upper-case scheme', 'HTTPS://B.EXAMPLE/x.jpg', 'https://a.example/x.jpg'],
      ['an origin without a path', 'https://b.example', 'https://a.example'],
      [
        'a second origin later in the address',
        'https://b.example/go/http://c.example/y',
        'https://a.example/go/http://c.example/y',
      ],
      ['a relative path', '/wp-content/x.jpg', '/wp-content/x.jpg'],
      ['another scheme', 'ftp://b.example/x.jpg', 'ftp://b.example/x.jpg'],
      [
        'an origin that is not at the start',
        'see http://b.example/x.jpg',
        'see http://b.example/x.jpg',
      ],
    ])('%s', (_label, address, moved) => {
      expect(changeURL(address)).toBe(moved);
    });

    it.each([null, undefined, '', 42])('gives %p back unchanged', (value) => {
      // `toBe` compares without conversion, so undefined may not come back as null, nor 42 as
      // "42".
      expect(changeURL(value)).toBe(value);
    });
  });

  it.each([
    [
      'keeps the port of the chosen server',
      'http://127.0.0.1:3000/velmorin/',
      'http://127.0.0.1:3000/p.jpg',
    ],
    ['keeps the letter case of the chosen server', 'HTTP://A.example/', 'HTTP://A.example/p.jpg'],
    [
      'leaves the address when the chosen server has no origin',
      'velmorin/',
      'https://b.example/p.jpg',
    ],
  ])('%s', (_label, apiUrl, moved) => {
    globals.api_url = apiUrl;
    expect(changeURL('https://b.example/p.jpg')).toBe(moved);
  });

  it('falls back to the site root while no server is chosen', () => {
    // The expectation below joins `url` and "p.jpg" directly, which equals the moved address only
    // while `url` is a bare origin with one final slash.
    expect(url).toMatch(/^https:\/\/[^/]+\/$/);
    expect(changeURL('http://b.example:81/p.jpg?v=2')).toBe(`${url}p.jpg?v=2`);
  });
});

describe('numberToPersian', () => {
  // Digits are replaced one by one, so sign, point and comma stay: -3.5 gives "-۳.۵". Zero must
  // show as "۰", which a plain falsy check would lose.
  it.each([
    [0, '۰'],
    [12, '۱۲'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    [-3.5, '-۳.۵'],
    ['1,234', '۱,۲۳۴'],
    ['abc12', 'abc۱۲'],
    ['۱۲', '۱۲'],
    ['0', '۰'],
    // A text is kept as it is, even one that reads "NaN".
    ['NaN', 'NaN'],
    [null, ''],
    [undefined, ''],
    [false, ''],
    ['', ''],
    [NaN, ''],
    // What a malformed answer may hold where a number was read.
    [{ count: 3 }, ''],
    [[1, 2], ''],
  ])('%p gives %p', (value, shown) => {
    expect(numberToPersian(value)).toBe(shown);
  });
});

describe('titleCleaner', () => {
  // Only three entities are turned back; the right double quote, `&#8221;`, stays encoded even
  // though its left partner is replaced.
  it.each([
    ['every en dash', 'One &#8211; Two &#8211; Three', 'One - Two - Three'],
    ['the right single quote', 'Hell&#8217;s Paradise', "Hell's Paradise"],
    ['the left double quote', '&#8220;Oshi no Ko', '"Oshi no Ko'],
    ['other entities stay', 'A&#8221; &#8230; &amp; B', 'A&#8221; &#8230; &amp; B'],
    ['a title without entities', 'ناروتو', 'ناروتو'],
    // A malformed answer: the title draws as empty or as its number, never as a crash.
    ['a record', { rendered: 'x' }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a number', 86, '86'],
  ])('%s', (_label, title, cleaned) => {
    expect(titleCleaner(title)).toBe(cleaned);
  });
});
