/*
 * Checks the purchase history on two levels. The tables call `afterAnswer` and `searchStep`
 * directly, with a fixed state and no service. The screen tests then mount `Buys` against the
 * sample service and read its request log to see which calls went out and with what body. Both
 * levels hold the same rule: an answer that failed leaves the rows on screen as they were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures } from '../../../sample-service';
import { freshSampleService } from '../../../test/accountService';
import { expectConsoleWarn } from '../../../test/console';
import { renderScreen } from '../../../test/renderScreen';
import type { BuyRow } from '../api';
import { NO_PURCHASES, Buys } from '../Buys';
import {
  afterAnswer,
  SEARCH_TOO_SHORT,
  searchStep,
  START,
  type History,
  type HistoryAnswer,
} from '../buys/history';

const [sara, amir] = fixtures.users;

const row = (ID: number): BuyRow => ({ ID, title: `t${ID}`, cover: '', term: '', humanTime: '' });
/**
 * Page 2 of 5 with one row, so each case can show separately whether the rows, the page or the
 * count moved.
 */
const twoPages = { ...START, rows: [row(1)], page: 2, pages: 5 };

describe('purchase history answers', () => {
  // Each row gives a label, one event applied to `twoPages`, and the full state expected after it.
  // Only the focus load changes the count, here from 5 to 3. The page answer says 9 pages and the
  // state still keeps 5. Empty rows differ by kind: a focus load or a search empties the list,
  // while a page load stays on the page already shown.
  it.each([
    ['a failed focus load keeps the rows', { kind: 'focus', answer: null }, twoPages],
    [
      'a focus load shows its rows and count',
      { kind: 'focus', answer: { rows: [row(2)], pages: 3 } },
      { rows: [row(2)], page: 2, pages: 3 },
    ],
    [
      'an empty focus load empties the list but keeps the count',
      { kind: 'focus', answer: { rows: [], pages: null } },
      { rows: [], page: 2, pages: 5 },
    ],
    [
      'a page load moves to its page, the count untouched',
      { kind: 'page', page: 4, answer: { rows: [row(4)], pages: 9 } },
      { rows: [row(4)], page: 4, pages: 5 },
    ],
    [
      'an empty page keeps the page shown',
      { kind: 'page', page: 4, answer: { rows: [], pages: null } },
      twoPages,
    ],
    ['a failed page keeps the page shown', { kind: 'page', page: 4, answer: null }, twoPages],
    [
      'a search that finds nothing keeps the count',
      { kind: 'search', answer: { rows: [], pages: null } },
      { rows: [], page: 2, pages: 5 },
    ],
  ] as [string, HistoryAnswer, History][])('%s', (_label, event, expected) => {
    expect(afterAnswer(twoPages, event)).toEqual(expected);
  });

  // Only a truly empty text goes back to the first page. Three spaces count as three characters,
  // so they are too short and not empty; four characters are the shortest text that is searched.
  it.each([
    ['', { kind: 'first page' }],
    ['abc', { kind: 'too short' }],
    ['a', { kind: 'too short' }],
    ['abcd', { kind: 'search', text: 'abcd' }],
    ['   ', { kind: 'too short' }],
  ])('the search button with %j', (text, step) => {
    expect(searchStep(text)).toEqual(step);
  });
});

describe('Buys screen', () => {
  // `sample` is a function because the service is asked for while a test runs, not while the tests
  // are being collected.
  const sample = freshSampleService();
  const calls = (path: string) => sample().requests.filter((call) => call.path === path);

  it('pages, searches from 4 characters and keeps the rows when an answer fails', async () => {
    renderScreen(Buys, { name: 'buys', record: { login: sara.token }, routes: ['single_drawer'] });
    await screen.findByText('جوجوتسو کایسن');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('صفحه 2'));
    });
    await screen.findByText('وان پیس');
    expect(calls('user/buys/').map((call) => call.body)).toEqual([{ page: 1 }, { page: 2 }]);

    // Three characters, one below the limit: the message appears and the log must show that no
    // search was sent.
    fireEvent.changeText(screen.getByLabelText('جستجو در خرید ها ...'), 'تای');
    fireEvent.press(screen.getByLabelText('جستجو'));
    expect(screen.getByText(SEARCH_TOO_SHORT)).toBeTruthy();
    expect(calls('post/buy/search/')).toHaveLength(0);
    fireEvent.press(screen.getByText(SEARCH_TOO_SHORT));

    fireEvent.changeText(screen.getByLabelText('جستجو در خرید ها ...'), 'تایتان');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('جستجو'));
    });
    await screen.findByText('حمله به تایتان');
    expect(calls('post/buy/search/').map((call) => call.body)).toEqual([{ search: 'تایتان' }]);
    expect(screen.queryByText('وان پیس')).toBeNull();

    // An error page keeps what is on screen.
    sample().setFault('user/buys/', 'html');
    expectConsoleWarn('Server returned non-JSON response');
    // An empty text takes the first-page step, so this press calls the list and not the search. It
    // is the third list call, after the first load and page 2, and it meets the fault set above.
    fireEvent.changeText(screen.getByLabelText('جستجو در خرید ها ...'), '');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('جستجو'));
    });
    await waitFor(() => expect(calls('user/buys/').length).toBe(3));
    expect(screen.getByText('حمله به تایتان')).toBeTruthy();
  });

  it('an account without purchases sees the line and a bar with no numbers', async () => {
    renderScreen(Buys, { name: 'buys', record: { login: amir.token } });
    expect(await screen.findByText(NO_PURCHASES)).toBeTruthy();
    await waitFor(() => expect(calls('user/buys/').length).toBe(1));
    // The bar offers no page button at all, not even for page 1.
    expect(screen.queryByLabelText('صفحه 1')).toBeNull();
  });
});
