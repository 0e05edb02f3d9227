/*
 * Checks the donation helpers as plain functions, with nothing rendered: the gift table, the
 * amount line, the result text and the next step.
 */
import { AMOUNTS, FAILED, THANKS, amountLine, donateStep, resultText } from '../amounts';

describe('donation amounts and results', () => {
  it('offers four fixed gifts', () => {
    expect(AMOUNTS.map((entry) => [entry.label, entry.value])).toEqual([
      ['1,000', 1000],
      ['5,000', 5000],
      ['10,000', 10000],
      ['50,000', 50000],
    ]);
  });

  it.each([
    [1000, 'مبلغ انتخابی شما : 1,000 تومان'],
    [50000, 'مبلغ انتخابی شما : 50,000 تومان'],
  ])('shows %i as %j', (amount, line) => {
    expect(amountLine(amount)).toBe(line);
  });

  // The numbers 1 and 0 stand beside the booleans because status is judged by truthiness; a
  // missing status counts as a failure.
  it.each([
    [true, THANKS],
    [1, THANKS],
    [false, FAILED],
    [0, FAILED],
    [undefined, FAILED],
  ])('status %j says %j', (status, text) => {
    expect(resultText(status)).toBe(text);
  });

  // The first row has crew yet expects login, which pins that sign-in is checked before crew.
  it.each([
    [false, [{ username: 'رضا' }], 'login'],
    [true, [{ username: 'رضا' }], 'send'],
    [true, [], 'no-crew'],
    [true, undefined, 'no-crew'],
  ])('signed in %s with crew %j: %s', (signedIn, partners, step) => {
    expect(donateStep(signedIn, partners)).toBe(step);
  });
});
