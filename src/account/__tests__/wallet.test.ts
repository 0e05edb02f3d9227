/*
 * Checks the wallet's plain functions with tables of inputs and results: the phone, code and
 * amount tests, the payment address, the grouping of the balance and the reading of the wallet
 * answer. The two problem functions give null when the input is fine.
 */
import {
  amountChosen,
  CODE_MESSAGE,
  codeProblem,
  groupThousands,
  paymentAddress,
  PHONE_MESSAGE,
  phoneProblem,
} from '../wallet/pay';
import { readPayInfo } from '../api';

describe('phone and code checks', () => {
  // Exactly 11 characters pass; 10 and 12 are refused.
  it.each([
    ['0912345678', PHONE_MESSAGE],
    ['091234567890', PHONE_MESSAGE],
    ['09123456789', null],
    // Only the length is tested; the service judges the rest.
    ['0912345678x', null],
  ])('phone %s', (phone, expected) => expect(phoneProblem(phone)).toBe(expected));

  it.each([
    ['1234', CODE_MESSAGE],
    ['123456', CODE_MESSAGE],
    ['12345', null],
  ])('code %s', (code, expected) => expect(codeProblem(code)).toBe(expected));

  // The smallest amount, 5000, is itself allowed.
  it.each([
    ['', false],
    ['4999', false],
    ['5000', true],
    ['200000', true],
  ])('amount %s chosen: %s', (amount, expected) => expect(amountChosen(amount)).toBe(expected));
});

describe('payment address', () => {
  // Holds `+`, `/` and `=` so that the rows prove the encoding: a bare `+` in a query is commonly
  // read as a blank, which would spoil the token.
  const token = 'eyJ.a+b/c=';
  it.each([
    [
      'https://site.example',
      '200000',
      'https://site.example/app-pay/?price=200000&jwt=eyJ.a%2Bb%2Fc%3D',
    ],
    [
      'http://127.0.0.1:4010',
      '5000',
      'http://127.0.0.1:4010/app-pay/?price=5000&jwt=eyJ.a%2Bb%2Fc%3D',
    ],
    ['http://localhost', '5000', 'http://localhost/app-pay/?price=5000&jwt=eyJ.a%2Bb%2Fc%3D'],
    // The token never leaves over plain http to another host, nor to anything else.
    ['http://site.example', '5000', null],
    ['http://127.0.0.1.evil.example', '5000', null],
    ['javascript:alert(1)', '5000', null],
    ['', '5000', null],
  ])('%s with %s', (site, amount, expected) => {
    // Plain http passes only for the local machine. `127.0.0.1.evil.example` merely begins like
    // the loopback address, so the whole host name has to be compared.
    expect(paymentAddress(site, amount, token)).toBe(expected);
  });
});

describe('balance', () => {
  it.each([
    [5000, '5,000'],
    [0, '0'],
    [1234567, '1,234,567'],
    [999, '999'],
  ])('%i reads %s', (value, text) => expect(groupThousands(value)).toBe(text));

  it.each([
    ['an answer with app', { wallet: 5000, phone: '', app: { site_url: 'https://s' } }, true],
    ['an error record', { code: 'rest_forbidden', message: 'no' }, false],
    ['a list', [], false],
  ])('%s is shown: %s', (_label, answer, shown) => {
    // A record without `app` is kept only when it refuses the token, so the `rest_forbidden` row
    // also shows that such an error is not read as a refused token.
    expect(readPayInfo(answer) !== null).toBe(shown);
  });
});
