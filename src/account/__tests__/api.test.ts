import { json, type CannedAnswer } from '../../../test/httpServer';
import {
  bodiesSentTo,
  EMPTY_ANSWERS,
  serve,
  startServiceForEachTest,
} from '../../../test/serviceAnswers';
import { askResetCode, fetchAppInfo, loginRequest, register, sendResetCode } from '../api';

const service = startServiceForEachTest();

const none = (expected: unknown) =>
  EMPTY_ANSWERS.map(([name, answer]): [string, CannedAnswer, unknown] => [name, answer, expected]);

describe('loginRequest', () => {
  it.each<[string, string | false | undefined, string, unknown]>([
    ['no captcha token', false, 'user/auth/', false],
    ['the sign-up follow-up', undefined, 'user/auth/', ''],
    ['a captcha token', 'TOKEN', 'user/aut_ios/', 'TOKEN'],
  ])('%s goes to %s', async (_name, captcha, path, token) => {
    serve(service.server, path, json({ jwt: 'j' }));
    await expect(loginRequest('ali', 'pw', 'dev', captcha)).resolves.toBe('j');
    expect(bodiesSentTo(service.server, path)).toEqual([
      { user: 'ali', pass: 'pw', machineID: 'dev', token },
    ]);
  });

  it.each<[string, CannedAnswer, unknown]>([
    ['a jwt that is no text', json({ jwt: 7 }), false],
    ['no jwt', json({ status: false }), false],
    ...none(false),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/auth/', answer);
    await expect(loginRequest('ali', 'pw', 'dev', false)).resolves.toBe(expected);
  });
});

describe('register', () => {
  it.each<[string, CannedAnswer, unknown]>([
    ['taken', json({ status: true }), { taken: true }],
    [
      'refused',
      json({ status: false, error: [null, 'نام تکراری'] }),
      { taken: false, error: 'نام تکراری' },
    ],
    ['refused without errors', json({ status: false, error: 'x' }), { taken: false, error: '' }],
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/register/', answer);
    await expect(register({ username: 'ali', password: 'pw', email: 'a@b.c' })).resolves.toEqual(
      expected,
    );
    expect(bodiesSentTo(service.server, 'user/register/')).toEqual([
      { username: 'ali', password: 'pw', email: 'a@b.c', machineID: '' },
    ]);
  });
});

describe('the password recovery', () => {
  it.each<[string, CannedAnswer, unknown]>([
    [
      'a code sent',
      json({ status: true }),
      { taken: true, message: '', username: '', password: '' },
    ],
    [
      'the new password',
      json({ status: 1, username: 'ali', password: 12345 }),
      { taken: true, message: '', username: 'ali', password: '12345' },
    ],
    [
      'a refusal',
      json({ status: false, message: 'شماره ثبت نشده' }),
      { taken: false, message: 'شماره ثبت نشده', username: '', password: '' },
    ],
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/forgot/', answer);
    // One declaration takes the warnings of both steps.
    service.server.route('user/forgot/code/', answer);
    await expect(askResetCode('0912', false)).resolves.toEqual(expected);
    await expect(sendResetCode('1234', '0912', 'cap')).resolves.toEqual(expected);
    expect(bodiesSentTo(service.server, 'user/forgot/')).toEqual([{ phone: '0912', token: false }]);
    expect(bodiesSentTo(service.server, 'user/forgot/code/')).toEqual([
      { code: '1234', phone: '0912', token: 'cap' },
    ]);
  });
});

describe('fetchAppInfo', () => {
  it.each<[string, CannedAnswer, unknown]>([
    ['a record', json({ support_closed: '' }), { support_closed: '' }],
    ['a list', json([{}]), null],
    ...none(null),
  ])('%s', async (_name, answer, expected) => {
    serve(service.server, 'user/app/info/', answer);
    await expect(fetchAppInfo()).resolves.toEqual(expected);
    expect(service.server.received.map((request) => request.method)).toEqual(['GET']);
  });
});
