/*
 * Checks how the account calls turn answers of the service, good or malformed, into the few shapes
 * the screens handle. Each table row names a case, the canned answer and the expected result; the
 * test serves that answer on a path, makes the call and often compares the bodies that arrived.
 * Unusable answers make the calls resolve to false or null instead of rejecting, so callers test
 * the result and need no catch for them.
 */
import { json, type CannedAnswer } from '../../../test/httpServer';
import {
  bodiesSentTo,
  EMPTY_ANSWERS,
  serve,
  startServiceForEachTest,
} from '../../../test/serviceAnswers';
import {
  askResetCode,
  fetchAppInfo,
  loginRequest,
  register,
  REGISTER_REFUSED,
  sendResetCode,
} from '../api';

/**
 * The tests compare whole lists of received requests, so the log has to start empty for each of
 * them.
 */
const service = startServiceForEachTest();

/**
 * Encodes one token part as base64url, the form in which a token can be split at its dots.
 */
const part = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64url');
/** A sign-in token as the service issues them: three parts, the middle one a JSON payload. */
const JWT = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ data: { ID: '5' } })}.signature`;

/**
 * Turns the shared empty answers into table rows with one expected result. The result is a
 * parameter because loginRequest gives false where the other calls give null.
 */
const none = (expected: unknown) =>
  EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [name, answer, expected]);

describe('loginRequest', () => {
  // The captcha argument chooses the path: a text goes to user/aut_ios/, while false and undefined
  // go to user/auth/. False is sent as it is, but undefined becomes an empty text.
  it.each<[string, string | false | undefined, string, unknown]>([
    ['no captcha token', false, 'user/auth/', false],
    ['the sign-up follow-up', undefined, 'user/auth/', ''],
    ['a captcha token', 'TOKEN', 'user/aut_ios/', 'TOKEN'],
  ])('%s goes to %s', async (_name, captcha, path, token) => {
    serve(service.server, path, json({ jwt: JWT }));
    await expect(loginRequest('ali', 'pw', 'dev', captcha)).resolves.toBe(JWT);
    expect(bodiesSentTo(service.server, path)).toEqual([
      { user: 'ali', pass: 'pw', machineID: 'dev', token },
    ]);
  });

  // A jwt is accepted only if it is text and its payload can be read. Checking this here keeps a
  // token that no screen could use out of the record.
  it.each<[string, CannedAnswer, unknown]>([
    ['a jwt that is no text', json({ jwt: 7 }), false],
    ['a jwt that does not decode', json({ jwt: 'not-a-token' }), false],
    ['a jwt whose payload is no JSON', json({ jwt: 'a.bm90IGpzb24.c' }), false],
    ['an empty jwt', json({ jwt: '' }), false],
    ['no jwt', json({ status: false }), false],
    ...none(false),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/auth/', answer);
    await expect(loginRequest('ali', 'pw', 'dev', false)).resolves.toBe(expected);
  });
});

describe('register', () => {
  // Taken means accepted. For a refusal the first text among the errors is used, so [null, 'نام
  // تکراری'] gives the second entry. A status of 'false' in text still refuses, and errors without
  // a usable text, such as a record or a blank, give REGISTER_REFUSED.
  it.each<[string, CannedAnswer, unknown]>([
    ['taken', json({ status: true }), { taken: true }],
    [
      'refused',
      json({ status: false, error: [null, 'نام تکراری'] }),
      { taken: false, error: 'نام تکراری' },
    ],
    ['refused with one text', json({ status: false, error: 'x' }), { taken: false, error: 'x' }],
    [
      'refused with a status in text',
      json({ status: 'false', error: ['ایمیل تکراری'] }),
      { taken: false, error: 'ایمیل تکراری' },
    ],
    ...[
      ['a record', { a: 1 }],
      ['no texts', [1, null]],
      ['an empty text', ' '],
      ['nothing', undefined],
    ].map(([label, error]): [string, CannedAnswer, unknown] => [
      `refused with errors that are ${label as string}`,
      json({ status: false, error }),
      { taken: false, error: REGISTER_REFUSED },
    ]),
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/register/', answer);
    await expect(register({ username: 'ali', password: 'pw', email: 'a@b.c' })).resolves.toEqual(
      expected,
    );
    // The call names no machineID, and the body still carries the member, as an empty text.
    expect(bodiesSentTo(service.server, 'user/register/')).toEqual([
      { username: 'ali', password: 'pw', email: 'a@b.c', machineID: '' },
    ]);
  });
});

describe('the password recovery', () => {
  // The result of an accepted step that brought nothing else; each row states only the fields in
  // which it differs.
  const reply = (fields: object) => ({
    taken: true,
    message: '',
    username: '',
    password: '',
    complete: false,
    ...fields,
  });
  // A status of 1 accepts and '0' in text refuses. The result is complete only when user name and
  // password both came as filled text: 12345 as a number is shown as '12345' but stays incomplete,
  // and so does a password without a user name.
  it.each<[string, CannedAnswer, unknown]>([
    ['a code sent', json({ status: true }), reply({})],
    [
      'the new password',
      json({ status: 1, username: 'ali', password: 'k2m9x' }),
      reply({ username: 'ali', password: 'k2m9x', complete: true }),
    ],
    // Shown as it came, never saved: a number may have lost what the issued text held.
    [
      'a password that is a number',
      json({ status: 1, username: 'ali', password: 12345 }),
      reply({ username: 'ali', password: '12345' }),
    ],
    ...[
      ['missing', undefined],
      ['empty', ''],
      ['a record', { value: 'x' }],
      ['a list', ['x']],
    ].map(([label, password]): [string, CannedAnswer, unknown] => [
      `a password that is ${label as string}`,
      json({ status: true, username: 'ali', password }),
      reply({ username: 'ali' }),
    ]),
    ['no user name', json({ status: true, password: 'k2m9x' }), reply({ password: 'k2m9x' })],
    [
      'a refusal',
      json({ status: false, message: 'شماره ثبت نشده' }),
      reply({ taken: false, message: 'شماره ثبت نشده' }),
    ],
    [
      'a refusal with "0" in text',
      json({ status: '0', message: 'کد اشتباه است' }),
      reply({ taken: false, message: 'کد اشتباه است' }),
    ],
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/forgot/', answer);
    // One declaration takes the warnings of both steps.
    service.server.route('user/forgot/code/', answer);
    // Both steps read their answers alike, so each row is run through the two calls with the same
    // expected result.
    await expect(askResetCode('0912', false)).resolves.toEqual(expected);
    await expect(sendResetCode('1234', '0912', 'cap')).resolves.toEqual(expected);
    // Each path must have received one body: the first step sends the phone and the captcha token,
    // the second adds the code.
    expect(bodiesSentTo(service.server, 'user/forgot/')).toEqual([{ phone: '0912', token: false }]);
    expect(bodiesSentTo(service.server, 'user/forgot/code/')).toEqual([
      { code: '1234', phone: '0912', token: 'cap' },
    ]);
  });
});

describe('fetchAppInfo', () => {
  // Only a record counts as app information; a list gives null although it is valid JSON.
  it.each<[string, CannedAnswer, unknown]>([
    ['a record', json({ support_closed: '' }), { support_closed: '' }],
    ['a list', json([{}]), null],
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/app/info/', answer);
    await expect(fetchAppInfo()).resolves.toEqual(expected);
    // The full list shows that one request was made, and that it was a GET.
    expect(service.server.received.map((request) => request.method)).toEqual(['GET']);
  });
});
