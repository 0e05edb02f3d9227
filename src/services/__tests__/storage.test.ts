import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'node:util';

import { json, refusedBase, startTestServer, type TestServer } from '../../../test/httpServer';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import {
  getAppInfo,
  getData,
  getLastRead,
  logOut,
  removeLastRead,
  setLastRead,
  storeData,
} from '../common';
import { jwtValidate, loginRequest } from '../../account/api';
import { globals } from '../globals';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

const NOTHING_STORED = {
  jwt: null,
  gender: null,
  notification: null,
  server: null,
  see_downloads: null,
  see_schedule: null,
};

let server: TestServer;
let warn: jest.SpyInstance;

/** Lets the writes that loginRequest and logOut do not wait for finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function plainStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSecureStore();
  server.received.length = 0;
  globals.api_url = server.base;
  warn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  globals.api_url = '';
  jest.restoreAllMocks();
});

describe('storeData and getData', () => {
  it('gives null for a key that was never written', async () => {
    await expect(getData('player')).resolves.toBeNull();
  });

  it('keeps the sign-in token in secure storage only', async () => {
    await storeData('jwt', 'tok-1');

    expect(secureStoreContents()).toEqual({ jwt: 'tok-1' });
    expect(await plainStore()).toEqual({});
    await expect(getData('jwt')).resolves.toBe('tok-1');
  });

  it('keeps other keys in the plain key-value store', async () => {
    await storeData('downloader', 'new');

    expect(await plainStore()).toEqual({ downloader: 'new' });
    expect(secureStoreContents()).toEqual({});
    await expect(getData('downloader')).resolves.toBe('new');
  });

  it('passes a storage failure on to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeData('player', 'app')).rejects.toThrow('disk full');
  });
});

describe('getAppInfo', () => {
  it('gives six nulls on a fresh install', async () => {
    await expect(getAppInfo()).resolves.toEqual(NOTHING_STORED);
  });

  it.each(Object.keys(NOTHING_STORED))('reads what was stored under %s', async (key) => {
    await storeData(key, `value of ${key}`);
    await expect(getAppInfo()).resolves.toEqual({ ...NOTHING_STORED, [key]: `value of ${key}` });
  });

  it('reads the token from secure storage, not from the plain store', async () => {
    await AsyncStorage.setItem('jwt', 'planted');
    await storeData('jwt', 'tok-2');
    await expect(getAppInfo()).resolves.toMatchObject({ jwt: 'tok-2' });
  });
});

describe('loginRequest', () => {
  it('posts the credentials to user/auth/ without a bearer', async () => {
    server.route('user/auth/', json({ jwt: 'tok-3' }));

    await loginRequest('ali', 'pw', 'device-9');

    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent).toMatchObject({ method: 'POST', path: 'user/auth/' });
    expect(JSON.parse(sent.body)).toEqual({
      user: 'ali',
      pass: 'pw',
      machineID: 'device-9',
      token: '',
    });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('sends a captcha token through user/aut_ios/', async () => {
    server.route('user/aut_ios/', json({ jwt: 'tok-4' }));

    await expect(loginRequest('ali', 'pw', 'device-9', 'captcha')).resolves.toBe('tok-4');
    expect(JSON.parse(server.received[0].body)).toMatchObject({ token: 'captcha' });
  });

  it.each([
    ['a token', { jwt: 'tok-5' }, 'tok-5'],
    // Callers read the empty text as "not signed in"; it still replaces an older token.
    ['an empty token', { jwt: '' }, ''],
  ])('gives and stores %s', async (_label, answer, token) => {
    await storeData('jwt', 'older');
    server.route('user/auth/', json(answer));

    await expect(loginRequest('ali', 'pw', 'device-9')).resolves.toBe(token);
    await settle();

    expect(secureStoreContents()).toEqual({ jwt: token });
    expect(await plainStore()).toEqual({});
  });

  it.each([
    ['a refusal', json({ message: 'نام کاربری یا رمز عبور اشتباه است' })],
    ['a token that is not a text', json({ jwt: 123 })],
    ['a null token', json({ jwt: null })],
    [
      'a page that is not JSON',
      { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
    ],
  ])('gives false and keeps the older token on %s', async (_label, answer) => {
    if (_label === 'a page that is not JSON') expectConsoleWarn(FAILED_REQUEST);
    await storeData('jwt', 'older');
    server.route('user/auth/', answer);

    await expect(loginRequest('ali', 'pw', 'device-9')).resolves.toBe(false);
    await settle();

    expect(secureStoreContents()).toEqual({ jwt: 'older' });
  });

  it('gives false when the service does not answer, and logs no password', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();

    await expect(loginRequest('ali', 'pw-Secret-77', 'device-9')).resolves.toBe(false);

    expect(warn).toHaveBeenCalled();
    expect(inspect(warn.mock.calls)).not.toContain('pw-Secret-77');
  });
});

describe('logOut', () => {
  it('writes the empty text over the token and nothing else', async () => {
    await storeData('jwt', 'tok-6');
    await storeData('server', 'https://a.example/velmorin/');

    logOut();
    await settle();

    expect(secureStoreContents()).toEqual({ jwt: '' });
    await expect(getAppInfo()).resolves.toEqual({
      ...NOTHING_STORED,
      jwt: '',
      server: 'https://a.example/velmorin/',
    });
  });
});

describe('jwtValidate', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('gives false without asking the service when the token is %s', async (_label, stored) => {
    if (stored !== null) await storeData('jwt', stored);

    await expect(jwtValidate()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['the service confirms it', json({ data: true }), 'tok-7', 'tok-7'],
    ['the service rejects it', json({ data: false }), false, ''],
    ['the answer has no data', json({ message: 'expired' }), false, ''],
  ])('when %s', async (_label, answer, result, storedAfter) => {
    await storeData('jwt', 'tok-7');
    server.route('user/auth/validate/', answer);

    await expect(jwtValidate()).resolves.toBe(result);

    const [sent] = server.received;
    expect(sent).toMatchObject({ method: 'POST', path: 'user/auth/validate/' });
    expect(JSON.parse(sent.body)).toEqual({ jwt: 'tok-7' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(secureStoreContents()).toEqual({ jwt: storedAfter });
  });

  it('keeps the token when the service does not answer', async () => {
    expectConsoleWarn('API Request Error:');
    await storeData('jwt', 'tok-8');
    globals.api_url = await refusedBase();

    await expect(jwtValidate()).resolves.toBe(false);
    expect(secureStoreContents()).toEqual({ jwt: 'tok-8' });
  });
});

describe('last-read marks', () => {
  it('gives "-" while nothing is kept, for the map or for the title', async () => {
    await expect(getLastRead(5)).resolves.toBe('-');
    await setLastRead(6, 3);
    await expect(getLastRead(5)).resolves.toBe('-');
  });

  it('keeps the marks as one JSON map under "lasts"', async () => {
    await setLastRead(5, 3);
    await setLastRead('9', 'x');

    await expect(getLastRead('5')).resolves.toBe(3);
    expect(JSON.parse((await getData('lasts')) ?? '')).toEqual({ post_5: 3, post_9: 'x' });
  });

  it.each([
    ['a greater mark replaces a smaller one', 3, 7, 7],
    ['a smaller mark leaves the greater one', 7, 3, 7],
    ['an equal mark is written', '4', 4, 4],
    ['a mark that is not a number replaces', 7, 'end', 'end'],
  ])('%s', async (_label, first, second, kept) => {
    await setLastRead(5, first);
    await setLastRead(5, second);
    await expect(getLastRead(5)).resolves.toBe(kept);
  });

  it('removes one title and tells whether there was a map', async () => {
    await expect(removeLastRead(5)).resolves.toBe(false);

    await setLastRead(5, 3);
    await setLastRead(6, 4);
    await expect(removeLastRead(5)).resolves.toBe(true);

    await expect(getLastRead(5)).resolves.toBe('-');
    await expect(getLastRead(6)).resolves.toBe(4);
  });
});
