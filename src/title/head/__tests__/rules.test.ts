/*
 * Checks the title head's pure decision functions against tables of inputs and expected results,
 * without rendering, network or storage. Most inputs are typed `unknown`, so nulls and wrong types
 * stand beside the well-formed values.
 */
import {
  bookmarkedByReply,
  isLikeRecord,
  isTopicName,
  replyMessage,
  scoreText,
  statusLabel,
  voterCount,
} from '../rules';

describe('the head rules', () => {
  it.each<[unknown, number]>([
    [['a', 'b', 'c'], 3],
    [{ 7: true, 9: true }, 2],
    [undefined, 0],
    [null, 0],
    ['three', 0],
    [3, 0],
  ])('voters %p count %p', (voters, count) => {
    // An object counts by its keys, so 7 and 9 give 2; the text 'three' must give 0, not its
    // length of 5.
    expect(voterCount(voters)).toBe(count);
  });

  it.each<[unknown, string]>([
    [4.5, '4.5'],
    ['8', '8'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('score %p shows %p', (score, shown) => {
    // '0' is text yet shows "-", because the rule compares after `Number()`.
    expect(scoreText(score)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a bookmark reply status %p means bookmarked: %p', (status, bookmarked) => {
    expect(bookmarkedByReply(status)).toBe(bookmarked);
  });

  it.each<[unknown, string | null]>([
    ['added', 'added'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a reply message %p shows %p', (message, shown) => {
    expect(replyMessage(message)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    ['frieren-beyond', true],
    ['a b', false],
    ['', false],
    [undefined, false],
    ['x'.repeat(901), false],
  ])('slug %p names a topic: %p', (slug, plain) => {
    // 901 characters is one past the pattern's limit of 900, and 'a b' fails on its space.
    expect(isTopicName(slug)).toBe(plain);
  });

  it.each<[unknown, boolean]>([
    [{ like: [], dislike: [] }, true],
    [{ dislike: {} }, true],
    [{ status: false }, false],
    [null, false],
    [['like'], false],
  ])('a like reply %p carries votes: %p', (reply, votes) => {
    // One vote key is enough. `in` looks at keys, so an array holding the word 'like' as an
    // element does not pass.
    expect(isLikeRecord(reply)).toBe(votes);
  });

  it('labels the statuses', () => {
    expect([1, 2, 3, -1].map((status) => statusLabel(status as 1 | 2 | 3 | -1))).toEqual([
      'در حال مشاهده',
      'بعدا مشاهده میکنم',
      'تمام کردم',
      'رها کردم',
    ]);
  });
});
