/*
 * Renders the page bar and turns it back into one readable line, so each case can be compared with
 * a string such as "1 2 3 ... 5 [6] 7 ... 10". `drawBar` must run first, since `rowAfterLabel`
 * reads whatever is on the screen. Presses are then checked through the callback, which receives
 * the page asked for.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Pagination } from '../Pagination';

const NEXT = ' بعدی »';

function drawBar(count: number, page: number) {
  const callback = jest.fn();
  render(<Pagination count={count} page={page} callback={callback} />);
  return callback;
}

/** The bar as the user reads it after the label, the current page in brackets. */
function rowAfterLabel(): { row: string; next: boolean } {
  // The pattern matches every text in drawing order; children are made strings because page
  // numbers are drawn as numbers.
  const texts = screen.getAllByText(/.*/).map((node) => String(node.props.children));
  expect(texts[0]).toBe('صفحات');
  const current = screen
    .queryAllByRole('button', { selected: true })
    .map((button) => within(button).getByText(/\d+/).props.children as number);
  const items = texts.slice(1);
  // With count 0 nothing follows the label, so the index is -1, the lookup gives undefined and
  // `next` is false.
  const next = items[items.length - 1] === NEXT;
  const numbers = next ? items.slice(0, -1) : items;
  // For "..." `Number` gives NaN, which is not among the current pages, so gaps stay unbracketed.
  const row = numbers.map((t) => (current.includes(Number(t)) ? `[${t}]` : t)).join(' ');
  return { row, next };
}

describe('Pagination', () => {
  // Up to 7 pages all are listed. From 8 on the bar keeps the first three, the current page with
  // its neighbours, and the last, with "..." only where numbers are skipped: page 5 of 10 has no
  // gap after 3, page 6 has one. The next item appears only in these longer bars, and not on the
  // last page. A page past the end marks nothing.
  it.each<[number, number, string, boolean]>([
    [5, 1, '[1] 2 3 4 5', false],
    [7, 4, '1 2 3 [4] 5 6 7', false],
    [8, 1, '[1] 2 3 ... 8', true],
    [8, 4, '1 2 3 [4] 5 ... 8', true],
    [8, 8, '1 2 3 ... 7 [8]', false],
    [10, 5, '1 2 3 4 [5] 6 ... 10', true],
    [10, 6, '1 2 3 ... 5 [6] 7 ... 10', true],
    [10, 9, '1 2 3 ... 8 [9] 10', true],
    [10, 10, '1 2 3 ... 9 [10]', false],
    [20, 12, '1 2 3 ... 11 [12] 13 ... 20', true],
    [0, 1, '', false],
    [5, 6, '1 2 3 4 5', false],
  ])('count %i, page %i shows "%s" (next: %s)', (count, page, row, next) => {
    const callback = drawBar(count, page);
    expect(rowAfterLabel()).toEqual({ row, next });
    if (next) {
      fireEvent.press(screen.getByRole('button', { name: 'صفحه بعدی' }));
      expect(callback).toHaveBeenCalledWith(page + 1);
    }
  });

  it.each([
    ['another page', 7],
    ['the current page too', 6],
  ])('pressing %s asks for it', (_name, pressed) => {
    const callback = drawBar(10, 6);
    fireEvent.press(screen.getByText(String(pressed)));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(pressed);
  });

  it('leaves "..." as plain text that asks for nothing', () => {
    // Page 6 of 10 draws 1, 2, 3, 5, 6, 7 and 10; these seven and the next item make the eight
    // buttons counted below, with two gaps between them.
    const callback = drawBar(10, 6);
    for (const gap of screen.getAllByText('...')) {
      fireEvent.press(gap);
    }
    expect(callback).not.toHaveBeenCalled();
    // Only the numbers and the next item are buttons.
    expect(screen.getAllByRole('button')).toHaveLength(8);
  });
});
