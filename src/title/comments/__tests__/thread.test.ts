/*
 * Pins down the pure rules behind the comments tab: how deep a reply sits, what the area above the
 * list shows, which texts count as spoilers, and when and how further pages are loaded. The cases
 * call the functions with plain values, without rendering or network. Many of them fix edge cases
 * that the screens rely on, such as the difference between an empty page and no page.
 */
import type { TokenPayload } from '../../../services/types';
import type { TitleComment } from '../../types';
import {
  appendPage,
  commentDepths,
  indentFor,
  isSpoiler,
  nextPageOf,
  pageFromAnswer,
  spoilerText,
  threadFromAnswer,
  topArea,
  wantsNextPage,
} from '../thread';

/**
 * The default parent 0 marks a top-level comment; the other fields are filler, so cases compare
 * only IDs, depths and order.
 */
function comment(ID: number, comment_parent: number | string = 0): TitleComment {
  return {
    ID,
    comment_parent,
    comment_content: `نظر ${ID}`,
    comment_date: '۱ دی ۱۴۰۳',
    username: 'کاربر',
    avatar: '',
  };
}

describe('comment depth', () => {
  // Depths follow list order: a reply is one deeper than its parent only if the parent came
  // earlier. In the three-answer thread, 2 answers 1 and gets 1, 3 answers 2 and gets 2, 4 answers
  // 3 and gets 3. A parent that is later or absent leaves the reply at 0.
  it.each([
    ['a top-level comment, with 0 as a number or a text', [comment(1, 0), comment(2, '0')], [0, 0]],
    ['a reply under its parent', [comment(1), comment(2, 1)], [0, 1]],
    ['a reply to a reply after both', [comment(1), comment(2, 1), comment(3, 2)], [0, 1, 2]],
    ['a reply listed before its parent', [comment(2, 1), comment(1)], [0, 0]],
    ['a reply whose parent is on a page not loaded', [comment(5, 99)], [0]],
    ['a parent id given as text', [comment(1), comment(2, '1')], [0, 1]],
    [
      'a thread three answers deep',
      [comment(1), comment(2, 1), comment(3, 2), comment(4, 3)],
      [0, 1, 2, 3],
    ],
  ])('%s', (_case, list, depths) => {
    expect(commentDepths(list)).toEqual(depths);
  });

  // Each level adds 20 up to 40, so depth 3 stops at 40 rather than reaching 60.
  it.each([
    [0, 0],
    [1, 20],
    [2, 40],
    // Deeper answers keep the deepest indent instead of falling back level with the thread.
    [3, 40],
    [6, 40],
  ])('depth %i is indented %i', (depth, indent) => {
    expect(indentFor(depth)).toBe(indent);
  });
});

describe('the top area', () => {
  // Builds a token payload with the given caps, which need not include no_comment. The cast lets a
  // case pass super_admin as the number 1.
  const withdrawn = (
    caps: Record<string, unknown>,
    super_admin: unknown = false,
  ): TokenPayload => ({
    data: { ID: '27', caps, super_admin: super_admin as never },
  });

  // The cases fix the order of the checks: closed comments win over an open composer, a closed
  // composer shows the button, a withdrawn right comes before sign-in, and a super admin passes
  // despite no_comment. Holding the no_comment key is what counts, so the value false still
  // withdraws the right.
  it.each<[string, Parameters<typeof topArea>[0], string]>([
    [
      'closed comments',
      { commentStatus: 'closed', composerOpen: true, userData: null, login: 't' },
      'closed',
    ],
    [
      'the composer closed',
      { commentStatus: 'open', composerOpen: false, userData: null, login: 't' },
      'button',
    ],
    [
      'no_comment held with the value false',
      {
        commentStatus: 'open',
        composerOpen: true,
        userData: withdrawn({ no_comment: false }),
        login: 't',
      },
      'withdrawn',
    ],
    [
      'a withdrawn right before the sign-in state',
      {
        commentStatus: 'open',
        composerOpen: true,
        userData: withdrawn({ no_comment: true }),
        login: false,
      },
      'withdrawn',
    ],
    [
      'a super admin whatever the caps',
      {
        commentStatus: 'open',
        composerOpen: true,
        userData: withdrawn({ no_comment: true }, 1),
        login: 't',
      },
      'composer',
    ],
    [
      'signed in with the right',
      {
        commentStatus: 'open',
        composerOpen: true,
        userData: withdrawn({ subscriber: true }),
        login: 't',
      },
      'composer',
    ],
    [
      'signed out',
      { commentStatus: 'open', composerOpen: true, userData: null, login: null },
      'sign-in',
    ],
    [
      'a token payload without data',
      { commentStatus: 'open', composerOpen: true, userData: {} as TokenPayload, login: 't' },
      'composer',
    ],
  ])('%s', (_case, options, area) => {
    expect(topArea(options)).toBe(area);
  });
});

describe('spoilers', () => {
  // The match is case-sensitive and needs no tags: "spoiled" in a sentence hides it, while a
  // capital "Spoiler" does not. Opening removes the tags and keeps the text around them.
  it.each([
    ['[spoiler]پایان فصل[/spoiler]', true, 'پایان فصل'],
    ['قبل [spoiler]وسط[/spoiler] بعد', true, 'قبل وسط بعد'],
    ['The ending was spoiled by a thumbnail', true, 'The ending was spoiled by a thumbnail'],
    ['Spoiler without the lower-case letters', false, 'Spoiler without the lower-case letters'],
    ['یک نظر معمولی', false, 'یک نظر معمولی'],
  ])('%j hidden: %s, opened: %j', (content, hidden, opened) => {
    expect(isSpoiler(content)).toBe(hidden);
    expect(spoilerText(content)).toBe(opened);
  });
});

describe('paging', () => {
  // The view ends at 1250 + 600 = 1850, which is 150 short of 2000 and just close enough to ask.
  // At offset 1249 the gap is 151 and no page is asked for.
  const end = { layoutHeight: 600, offset: 1250, contentHeight: 2000 };

  // Being near the end is not enough: the list must also hold at least 10 comments and more pages
  // must be expected.
  it.each([
    [9, end, true, false],
    [10, end, true, true],
    [10, { ...end, offset: 1249 }, true, false],
    [10, end, false, false],
  ])('with %i comments at %j and more pages %s asks: %s', (count, scroll, more, asks) => {
    expect(wantsNextPage(scroll, { loading: false, more, count })).toBe(asks);
  });

  it('never asks while a page is loading', () => {
    expect(wantsNextPage(end, { loading: true, more: true, count: 30 })).toBe(false);
  });

  // A null entry inside a list is dropped and its neighbours are kept, so one bad entry does not
  // cost the page.
  it.each<[string, unknown, number[] | null]>([
    ['a bare list', [comment(11), null, comment(12)], [11, 12]],
    ['a record holding the list', { comments: [comment(13)] }, [13]],
    ['an empty list', [], []],
    // None of these is the end of the thread: the tab offers a retry.
    ['a refusal without comments', { status: false, message: 'خطا' }, null],
    [
      'an error record',
      { code: 'internal_server_error', message: 'x', data: { status: 500 } },
      null,
    ],
    ['a record whose comments is no list', { comments: 'none' }, null],
    ['a text', 'ok', null],
    ['no answer', null, null],
  ])('takes %s as a page', (_case, answer, ids) => {
    const page = pageFromAnswer(answer);
    // Null is kept apart from an empty array here, because the two mean different things to the
    // caller.
    expect(page === null ? null : page.map((entry) => entry.ID)).toEqual(ids);
  });

  // A refusal must give null rather than an empty thread, since readThreadReply goes on to read
  // the status and message only after null.
  it('takes only a list as a new thread after sending', () => {
    expect(threadFromAnswer([comment(1)])?.map((entry) => entry.ID)).toEqual([1]);
    expect(threadFromAnswer({ status: false, message: 'متن نظر خالی است' })).toBeNull();
    expect(threadFromAnswer(null)).toBeNull();
  });

  // The page number belongs to the array object, not to its contents: appending page 2 makes the
  // next one 3, appending page 3 makes it 4, yet a copy with the same four comments starts again
  // at 2. Code that copies the list between loads would therefore ask for page 2 again.
  it('asks for the page after the last one the list holds', () => {
    const first = [comment(1), comment(2)];
    expect(nextPageOf(first)).toBe(2);
    const two = appendPage(first, [comment(3)], 2);
    const three = appendPage(two, [comment(4)], 3);
    expect(three.map((entry) => entry.ID)).toEqual([1, 2, 3, 4]);
    expect(nextPageOf(two)).toBe(3);
    expect(nextPageOf(three)).toBe(4);
    // A list the service sent back after a comment starts over.
    expect(nextPageOf([...three])).toBe(2);
  });
});
