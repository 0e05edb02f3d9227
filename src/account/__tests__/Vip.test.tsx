/*
 * Checks the calculations behind the subscription screen and then the screen itself with two
 * accounts, one whose purchase is accepted and one whose balance is too low. The screen loads the
 * plans and the days left, stores the days in AsyncStorage, and takes a purchase in two steps,
 * choosing a plan and paying its invoice. The state of the service is reset before each screen
 * test, so a purchase does not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { renderScreen } from '../../../test/renderScreen';
import { globals } from '../../services/globals';
import { Vip } from '../Vip';
import { daysLeft, isBestValue, monthsOf, priceText, storedDays } from '../vip/plans';

const [sara, amir] = fixtures.users;

describe('plans', () => {
  // Months are the days divided by 30, as text and without rounding: 45 days give '1.5'. The best
  // value mark depends on the days: 90 has it and 89 does not.
  it.each([
    [90, '3', true],
    [89, '2.966666666666667', false],
    [100, '3.3333333333333335', true],
    [45, '1.5', false],
    [30, '1', false],
  ])('%i days: %s months, best value %s', (days, months, best) => {
    expect(monthsOf(days)).toBe(months);
    expect(isBestValue(days)).toBe(best);
  });

  // Days are rounded to the nearest whole number, with a half going up: 12.5 becomes 13 and 0.4
  // becomes 0. A null time counts as 0, and the stored form is the same number as text.
  it.each([
    [12.6, 13, '13'],
    [12.5, 13, '13'],
    [0.4, 0, '0'],
    [0, 0, '0'],
    [null, 0, '0'],
  ])('time %j shows %i days and stores %j', (time, days, stored) => {
    expect(daysLeft(time)).toBe(days);
    expect(storedDays(time)).toBe(stored);
  });

  // Missing and empty prices read '0'. A fraction and the words after it are cut off, not rounded:
  // '45000.50 تومان' reads '45,000'. The number format is passed in, which keeps the result
  // independent of the device's language.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['', '0'],
    ['0', '0'],
    ['120000', '120,000'],
    ['45000.50 تومان', '45,000'],
    [7000, '7,000'],
  ])('price %j reads %s', (price, text) => {
    expect(priceText(price, (value) => value.toLocaleString('en-US'))).toBe(text);
  });
});

describe('Vip screen', () => {
  let service: SampleService;
  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());
  beforeEach(async () => {
    globals.api_url = service.apiBase;
    service.resetState();
    service.clearRequests();
    await AsyncStorage.clear();
  });

  // The plans must already be on screen, so callers first wait for one of them. Choosing a plan
  // only opens the invoice; the second press sends the purchase.
  async function buyFirstPlan() {
    fireEvent.press(screen.getByText('اشتراک 1 ماهه'));
    expect(screen.getByTestId('invoice')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('پرداخت'));
    });
  }

  it('shows the days left, stores them, and marks a taken purchase', async () => {
    renderScreen(Vip, { name: 'vip', record: { login: sara.token } });
    expect(await screen.findByText('اشتراک 3 ماهه')).toBeTruthy();
    expect(screen.getByTestId('vip-days').props.children).toBe('13');
    expect(screen.getByText('فعــال')).toBeTruthy();
    expect(screen.getAllByTestId('plan-best').length).toBe(2);
    // Storing goes on after the days are drawn, hence the wait. The value is the rounded day count
    // as text.
    await waitFor(async () => expect(await AsyncStorage.getItem('is_user_vip')).toBe('13'));
    await buyFirstPlan();
    await screen.findByTestId('vip-taken');
    const add = service.requests.filter((call) => call.path === 'user/vip/add/');
    // Comparing the whole list also shows that one payment sent exactly one request.
    expect(add.map((call) => call.body)).toEqual([{}]);
  });

  it('a refused purchase is shown without the success mark', async () => {
    renderScreen(Vip, { name: 'vip', record: { login: amir.token } });
    await screen.findByText('اشتراک 1 ماهه');
    expect(screen.getByText('غیرفعال')).toBeTruthy();
    await buyFirstPlan();
    // The reason given by the service is shown, and the mark for a refusal takes the place of the
    // one for success.
    expect(await screen.findByText('موجودی کیف پول شما برای خرید اشتراک کافی نیست')).toBeTruthy();
    expect(screen.getByTestId('vip-refused')).toBeTruthy();
    expect(screen.queryByTestId('vip-taken')).toBeNull();
  });
});
