/*
 * Tests the paging helpers as plain functions, then the ticket list and thread screens against a
 * sample service. The helpers pass one value along: `afterFirstPage` creates it, `nextPage` reads
 * from it which page to ask for, `whileAsking` blocks further asks, and `afterPage` adds the rows
 * and settles whether paging stays open. The screen tests check the same rule through scroll
 * events and the requests they cause, and follow a reply from the typed text to the redrawn
 * thread.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures } from '../../../sample-service';
import { freshSampleService } from '../../../test/accountService';
import { renderScreen } from '../../../test/renderScreen';
import { readTickets, type TicketRow } from '../api';
import { Message, REPLY_FAILED } from '../Message';
import { Messages } from '../Messages';
import {
  afterFirstPage,
  afterPage,
  isCloseToBottom,
  nextPage,
  onFirstSide,
  whileAsking,
} from '../tickets/paging';

const [sara, amir] = fixtures.users;
/**
 * Builds the part of a scroll event that paging reads: visible height, distance scrolled and
 * content height.
 */
const spot = (visible: number, offset: number, content: number) => ({
  layoutMeasurement: { height: visible },
  contentOffset: { y: offset },
  contentSize: { height: content },
});
const row = (id: number): TicketRow => ({ id, title: 't', username: 'u', read: true });

describe('ticket paging', () => {
  // The margin is 20: 500 + 480 leaves exactly 20 of 1000 and counts, 500 + 479 leaves 21 and does
  // not. Content shorter than the view and a scroll past the end count as the bottom too.
  it.each([
    [spot(500, 480, 1000), true],
    [spot(500, 479, 1000), false],
    [spot(500, 0, 400), true],
    [spot(500, 600, 1000), true],
  ])('near the bottom: %j gives %s', (at, expected) => {
    expect(isCloseToBottom(at)).toBe(expected);
  });

  it('asks once for page 2 after an empty page 1, then not again until the next focus', () => {
    let shown = afterFirstPage([]);
    const bottom = spot(500, 0, 0);
    expect(nextPage(shown, bottom)).toBe(2);
    shown = whileAsking(shown);
    // Scroll events can arrive many times at the bottom, so nothing more may be asked while a page
    // is on its way.
    expect(nextPage(shown, bottom)).toBeNull();
    shown = afterPage(shown, 2, []);
    // An empty page 2 closes paging, although an empty page 1 did not.
    expect(nextPage(shown, bottom)).toBeNull();
    // Null, meaning no usable answer, leaves paging open just as an empty first page does.
    expect(nextPage(afterFirstPage(null), bottom)).toBe(2);
  });

  it('appends a page and opens paging again', () => {
    const shown = afterPage(whileAsking(afterFirstPage([row(1)])), 2, [row(2)]);
    expect(shown).toEqual({ rows: [row(1), row(2)], page: 2, more: true });
  });

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('unread %j is drawn as read: %s', (unread, read) => {
    // Only 0 and `'0'` mean read. The empty text and a missing field are falsy as well but stay
    // unread, so a plain truth test would be wrong here.
    expect(readTickets([{ id: 1, title: 't', username: 'u', unread }])?.[0].read).toBe(read);
  });

  it.each([
    ['12', '12', true],
    ['12', '12.0', true],
    ['1', '12', false],
    ['', '12', false],
  ])('sender %j beside first sender %j takes the start side: %s', (sender, first, start) => {
    // `12` and `12.0` must match, which a comparison of the texts would miss, while `1` must not
    // match `12` merely as its beginning.
    expect(onFirstSide(sender, first)).toBe(start);
  });
});

describe('ticket screens', () => {
  const sample = freshSampleService();
  // `sample` is a function and is called only when a test runs, so the lookup finds the service
  // that belongs to that test.
  const calls = (path: string) => sample().requests.filter((call) => call.path === path);

  it('an account without tickets asks once for page 2 when the bottom is reached', async () => {
    renderScreen(Messages, { name: 'messages', record: { login: amir.token } });
    await waitFor(() => expect(calls('user/messages/').length).toBe(1));
    // The content, 100 high, is shorter than the 800 of the view, so this event counts as the
    // bottom even though there are no tickets to scroll.
    const bottom = { nativeEvent: spot(800, 0, 100) };
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('tickets'), bottom);
    });
    await waitFor(() => expect(calls('user/messages/').length).toBe(2));
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('tickets'), bottom);
    });
    expect(calls('user/messages/').map((call) => call.body)).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('draws support on the side of the first sender only when support wrote first', async () => {
    renderScreen(Message, {
      name: 'message',
      params: { thread_id: '501', title: 'مشکل در پخش' },
      record: { login: sara.token },
    });
    await screen.findByText('سلام، قسمت ۵ با کیفیت ۷۲۰ پخش نمی‌شود.');
    // Sara wrote first: her bubble takes the start side, support's the end.
    expect(screen.getAllByTestId('bubble-start').length).toBe(1);
    expect(screen.getAllByTestId('bubble-end').length).toBe(1);
  });

  it('a refused reply keeps the typed text; a taken one empties it', async () => {
    renderScreen(Message, {
      name: 'message',
      params: { thread_id: '501', title: 'مشکل در پخش' },
      record: { login: sara.token },
    });
    await screen.findByText('سلام، قسمت ۵ با کیفیت ۷۲۰ پخش نمی‌شود.');
    // The answer is a record and not a list, so `readThread` gives null and the screen treats the
    // reply as not taken.
    sample().setOverride('user/message/reply/', () => ({ status: false, message: 'no' }));
    fireEvent.changeText(screen.getByLabelText('پیام شما ...'), 'سرور دوم هم کار نکرد');
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال'));
    });
    await screen.findByText(REPLY_FAILED);
    expect(screen.getByLabelText('پیام شما ...').props.value).toBe('سرور دوم هم کار نکرد');
    // Null takes the override away, so the second press gets the service's own answer, the whole
    // thread.
    sample().setOverride('user/message/reply/', null);
    fireEvent.press(screen.getByText(REPLY_FAILED));
    await act(async () => {
      fireEvent.press(screen.getByText('ارسال'));
    });
    // The refused try reached the thread too: the service's answer is what shows.
    await waitFor(() => expect(screen.getByLabelText('پیام شما ...').props.value).toBe(''));
    expect(screen.getAllByText('سرور دوم هم کار نکرد').length).toBe(2);
    expect(calls('user/message/reply/').at(-1)?.body).toEqual({
      thread_id: '501',
      content: 'سرور دوم هم کار نکرد',
    });
  });
});
