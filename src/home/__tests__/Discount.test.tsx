/*
 * Renders the weekly discounts carousel and the subscription promo card through renderScreen and
 * presses them to see which route comes into focus. The carousel is tried with an empty list and
 * with two items, while discountCardLook is called directly as a plain function, so the fade and
 * shrink of the cards need no scrolling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { PostItem } from '../../services/types';
import { Discount, discountCardLook } from '../Discount';
import { Vip } from '../Vip';

// A fixed window of 390 by 844 keeps sizes taken from startWindow the same on whatever machine
// runs the tests.
jest.mock('../../ui/startWindow', () => ({ startWindow: { width: 390, height: 844 } }));

/**
 * The two items differ on purpose: a percent as text and one as a number, a title with an HTML
 * entity, and an empty thumbnail.
 */
const items: PostItem[] = [
  {
    ID: 1021,
    title: 'حمله به تایتان &#8211; فصل آخر',
    thumbnail_medium: 'https://cdn.example/covers/1021.png',
    discount_percent: '30',
    term: 'اکشن',
  },
  { ID: 1116, title: 'کیمیاگر', thumbnail_medium: '', discount_percent: 50, term: 'ماجراجویی' },
];

/**
 * Queries skip elements hidden from accessibility by default; this option makes them count too.
 */
const hidden = { includeHiddenElements: true };

describe('the weekly discounts box', () => {
  it('shows the header over an empty carousel before the answer', () => {
    renderScreen(() => <Discount data={[]} />);
    expect(screen.getByText('تخفیفــات هفتگی')).toBeTruthy();
    expect(screen.getByText('هر هفته لیست تخفیفات عوض خواهد شد')).toBeTruthy();
    expect(screen.queryAllByTestId('discount-card', hidden)).toHaveLength(0);
  });

  it('shows each card’s title as it comes and its percent as sent', () => {
    renderScreen(() => <Discount data={items} />);
    // The entity &#8211; is expected literally, so a card that decoded it would fail here.
    expect(screen.getAllByText('حمله به تایتان &#8211; فصل آخر', hidden).length).toBeGreaterThan(0);
    expect(screen.getAllByText('30 درصد تخفیف', hidden).length).toBeGreaterThan(0);
    expect(screen.getAllByText('50 درصد تخفیف', hidden).length).toBeGreaterThan(0);
  });

  it('a card opens its title, the see-all link the discount list', () => {
    const { navigation } = renderScreen(() => <Discount data={items} />, {
      routes: ['single_drawer', 'discount'],
    });
    fireEvent.press(screen.getAllByTestId('discount-card', hidden)[0]);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'single',
      params: { ID: 1021, data: null },
    });
    // Back to the carousel first, because the see-all link is on that screen.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('مشاهده همه'));
    expect(navigation.getCurrentRoute()?.name).toBe('discount');
  });

  // Distance counts without its sign and stops mattering past one: -1, 1 and 2 all give 0.3 and
  // 0.85.
  it.each([
    [0, 1, 1],
    [1, 0.3, 0.85],
    [-1, 0.3, 0.85],
    [2, 0.3, 0.85],
  ])('a card %i away from the centre has opacity %p and scale %p', (progress, opacity, scale) => {
    const look = discountCardLook(progress);
    expect(look.opacity).toBeCloseTo(opacity);
    // The scale is read from the second transform entry, so reordering the transforms breaks this
    // check.
    expect(look.transform[1]).toEqual({ scale: expect.closeTo(scale) });
  });
});

describe('the subscription promo card', () => {
  it('shows its texts and goes nowhere when pressed', () => {
    const { navigation } = renderScreen(Vip);
    expect(screen.getByText('دسترسی نامحدود به دنیای انیمه')).toBeTruthy();
    expect(screen.getByText('دانلود نیم\u200cبها و تماشای آنلاین')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vip-card'));
    expect(navigation.getCurrentRoute()?.name).toBe('screen');
  });
});
