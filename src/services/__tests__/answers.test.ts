/*
 * Pins down, in tables of values, how untyped replies become values the app can use. The first
 * group covers the checks and readers, which answer unfit input with a fallback, an empty result
 * or null; the second covers how success and error are told from a status or from the shape of a
 * record.
 */
import {
  asItself,
  asNumber,
  asRecord,
  asText,
  isErrorRecord,
  isRecord,
  listOf,
  recordList,
  statusTaken,
  webAddress,
} from '../answers';

describe('answer checks', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // toEqual tells {} from [], so a list has to be replaced by an empty record here, not passed
    // through.
    expect(asRecord(value)).toEqual(expected ? value : {});
  });

  it.each<[unknown, unknown[]]>([
    [
      [{ a: 1 }, null, 'x', [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['a text where a list is read', []],
    [{ 0: { a: 1 } }, []],
    [null, []],
    [undefined, []],
  ])('recordList(%j) keeps the records of a list only', (value, expected) => {
    expect(recordList(value, asItself)).toEqual(expected);
  });

  it('recordList reads each record and leaves out those its reader turns down', () => {
    const named = (item: Record<string, unknown>) =>
      typeof item.name === 'string' ? item.name : null;
    // The reader would throw on null when it reads name, so recordList has to drop that item
    // before calling it; { name: 7 } does reach the reader and is left out because of the null it
    // gives.
    expect(recordList([{ name: 'a' }, { name: 7 }, null, { name: 'b' }], named)).toEqual([
      'a',
      'b',
    ]);
  });

  it('listOf keeps the items its test takes', () => {
    const isText = (item: unknown): item is string => typeof item === 'string';
    expect(listOf(['a', 1, null, 'b'], isText)).toEqual(['a', 'b']);
    // A text can be walked like a list, yet it must give [] and not its letters.
    expect(listOf('ab', isText)).toEqual([]);
  });

  it.each<[unknown, string]>([
    ['متن', 'متن'],
    [12, '12'],
    [Number.NaN, '-'],
    [true, 'true'],
    [null, '-'],
    [{ rendered: 'x' }, '-'],
    [['x'], '-'],
  ])('asText(%j) draws %j', (value, expected) => {
    expect(asText(value, '-')).toBe(expected);
  });

  it.each<[unknown, number]>([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    ['', -1],
    ['abc', -1],
    [null, -1],
    [Number.POSITIVE_INFINITY, -1],
  ])('asNumber(%j) is %d', (value, expected) => {
    // An empty text gives the fallback, although Number('') would be 0.
    expect(asNumber(value, -1)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://127.0.0.1:4000/a.mp4', 'http://127.0.0.1:4000/a.mp4'],
    ['HTTPS://CDN.EXAMPLE/A.JPG', 'HTTPS://CDN.EXAMPLE/A.JPG'],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.mp4', null],
    ['data:image/png;base64,AAAA', null],
    ['/wp-content/a.jpg', null],
    ['https://', null],
    [42, null],
    [null, null],
  ])('webAddress(%j) is %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('what a reply says', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['error', false],
    ['yes', false],
    [2, false],
    [-1, false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[1], false],
  ])('a status of %j is taken: %s', (status, taken) => {
    // Truthiness is not enough: 2, 'yes' and {} are truthy and still not taken.
    expect(statusTaken(status)).toBe(taken);
  });

  // The expected flag comes from a row's place: indexes 0 and 1 are error records, the rest are
  // not. A row added or moved among the first ones needs the bound changed with it.
  it.each<[string, unknown, boolean]>(
    [
      ['a failed handler', { code: 'internal_server_error', message: 'x', data: { status: 500 } }],
      ['a refusal with a status in text', { code: 'rest_forbidden', data: { status: '403' } }],
      ['a record without data', { code: 'x', message: 'y' }],
      ['a status below 400', { code: 'x', data: { status: 200 } }],
      ['a refusal of the app itself', { status: false, message: 'این مطلب خصوصی است' }],
      ['a list', [{ code: 'x', data: { status: 500 } }]],
      ['nothing', null],
    ].map(([label, value], index) => [label as string, value, index < 2]),
  )('%s is an error record: %s', (_label, value, expected) => {
    expect(isErrorRecord(value)).toBe(expected);
  });
});
