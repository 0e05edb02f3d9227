/*
 * Pins the subtitle rules as tables: what a press does, what a card shows, which range is sent and
 * what a purchase answer comes to. The functions are called directly, with nothing rendered. The
 * purchase rows pass through `readBuyReply` first, so they check the reading of an answer together
 * with its outcome.
 */
import type { SubtitleFile } from '../../types';
import { readBuyReply } from '../../api';
import { buyOutcome, freshRange, rangeBody, subCardLook, subPress, waitText } from '../press';

/**
 * A paid file for episode 6, not bought. The row's fields are spread last, so even an explicit
 * undefined replaces the default '0'.
 */
const file = (fields: Partial<SubtitleFile>): SubtitleFile => ({ ep: '6', free: '0', ...fields });

describe('pressing a subtitle card', () => {
  it.each<[string, Partial<SubtitleFile>, string]>([
    ['bought', { is_buy: true, path: 'https://x/6.srt' }, 'open'],
    ['bought and still counting days', { is_buy: true, diff: 3, path: 'https://x/6.srt' }, 'open'],
    ['waiting 3 days', { diff: 3 }, 'wait'],
    ['waiting, days as text', { diff: '3' }, 'wait'],
    ['for sale', { diff: 0, path: '' }, 'buy'],
    ['for sale, bought as 0', { is_buy: 0, diff: '' }, 'buy'],
    ['free but not marked bought', { free: '1' }, 'buy'],
  ])('%s: %s', (_case, fields, press) => {
    // The second row guards the order of the rules: with `is_buy` true and `diff` 3, the purchase
    // must win over the wait.
    expect(subPress(file(fields))).toBe(press);
  });

  it('tells the days left', () => {
    expect(waitText(3)).toBe('3 روز دیگر صبر کنید.');
  });
});

describe('a subtitle card', () => {
  it.each<[Partial<SubtitleFile>, boolean, boolean, string | null]>([
    [{ free: '0' }, true, true, null],
    [{ free: 0 }, true, true, null],
    [{ free: '1', is_buy: true, path: 'https://x/1.srt' }, false, false, null],
    [{ free: '0', diff: 3 }, false, true, '3 روز دیگر'],
    [{ free: undefined as never, path: 'https://x/2.srt' }, false, false, null],
  ])('%j: locked %s, paid %s, days %j', (fields, locked, paid, days) => {
    // In the row with `diff` 3 the waiting days lift the lock although nothing is bought, while
    // `paid` stays true because it depends on `free` alone.
    expect(subCardLook(file(fields))).toEqual({ locked, paid, days });
  });
});

describe('the range sent', () => {
  it.each([
    ['never typed in', {}, null],
    ['only the first field typed in', { from: '5' }, null],
    ['5 to 12', { from: '5', to: '12' }, { postID: 1047, from: '5', to: '12' }],
    ['a field typed in and emptied', { from: '', to: '12' }, { postID: 1047, from: '', to: '12' }],
  ])('%s', (_case, typed, body) => {
    // With only `from` typed, `to` keeps its -1 and the body is null; an emptied field counts as
    // typed and is sent as ''.
    expect(rangeBody({ ...freshRange(1047), ...typed })).toEqual(body);
  });
});

describe('a purchase answer', () => {
  const post = { ID: 1047, title: 'x', episodes: [], subs: [], comments: [] };
  it.each([
    ['a success with the title', { status: true, message: 'ok', data: post }, 'bought'],
    ['a success without a title record', { status: true, data: null }, 'none'],
    ['a refusal with a message', { status: false, message: 'قبلا خریده‌اید' }, 'message'],
    ['a refusal without a message', { status: false, message: '', data: null }, 'wallet'],
    ['no answer', null, 'none'],
    ['a list', [], 'none'],
  ])('%s comes to %s', (_case, answer, kind) => {
    // Only the kind is compared, not the message or the record carried along.
    expect(buyOutcome(readBuyReply(answer)).kind).toBe(kind);
  });
});
