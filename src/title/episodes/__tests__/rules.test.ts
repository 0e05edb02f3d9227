/*
 * Pins down two pure rules of the episodes tab with tables of inputs and expected results: the
 * amount text in the buy box, and the step each press of the sort button takes. Nothing is
 * rendered or stored.
 */
import { priceText } from '../price';
import { sortStep, type SortPosition } from '../sortCycle';

describe('the buy box amount', () => {
  // Zero is a real price and keeps its unit, while a missing, empty or object value falls back to
  // the same text.
  it.each<[unknown, string]>([
    [15000, '15000 تومان'],
    ['15000', '15000 تومان'],
    [0, '0 تومان'],
    [undefined, 'نامشخص'],
    [null, 'نامشخص'],
    ['', 'نامشخص'],
    [{ amount: 5 }, 'نامشخص'],
  ])('%p shows as %p', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });
});

describe('the sort cycle', () => {
  it.each<[SortPosition, boolean, ReturnType<typeof sortStep>]>([
    [0, false, { action: 'reverse', position: 1, narrowed: false }],
    [1, false, { action: 'narrow', position: 2, narrowed: true }],
    [2, true, { action: 'restore', position: 0, narrowed: false }],
  ])('from position %p (narrowed %p)', (position, narrowed, step) => {
    expect(sortStep(position, narrowed)).toEqual(step);
  });

  it('comes back to where it began after three presses', () => {
    // Each result feeds the next call, so positions run 0, 1, 2 and back to 0.
    let state = { position: 0 as SortPosition, narrowed: false };
    const actions: string[] = [];
    for (let press = 0; press < 3; press++) {
      const step = sortStep(state.position, state.narrowed);
      actions.push(step.action);
      state = { position: step.position, narrowed: step.narrowed };
    }
    expect(actions).toEqual(['reverse', 'narrow', 'restore']);
    expect(state).toEqual({ position: 0, narrowed: false });
  });
});
