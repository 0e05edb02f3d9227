/*
 * Checks where the app keeps its stored values and how signing in and out changes them. The
 * sign-in token and the saved login live in secure storage, other keys in the plain key-value
 * store, and getAppInfo gathers six values from both. loginRequest posts to the local test server
 * and replaces the token only when the answer holds one that decodes; otherwise it gives false.
 * Both stores outlive a single test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'node:util';

import { json, refusedBase, startTestServer, type TestServer } from '../../../test/httpServer';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { getAppInfo, getData, logOut, storeData } from '../common';
import { loginRequest } from '../../account/api';
import { globals } from '../globals';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

/**
 * JWT parts use base64url, which has no dots, so the dots in the joined text separate the parts
 * and nothing else.
 */
const part = (record: object) => Buffer.from(JSON.stringify(record)).toString('base64url');
/** A sign-in token as the service issues them: three parts, the middle one a JSON payload. */
const JWT = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ data: { ID: '5' } })}.signature`;

/**
 * Serves both as the result expected on a fresh install and as the list of keys that getAppInfo
 * reads, so a new key there belongs here as well.
 */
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

/**
 * Reads the whole store rather than one key, so a value written to the wrong place shows up.
 */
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

  // Unlike request, storeData rejects when the write fails, so a caller that does not await it
  // must handle the rejection itself.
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
    // Writes past storeData, straight into the plain store, so that both stores hold a different
    // token under the same key.
    await AsyncStorage.setItem('jwt', 'planted');
    await storeData('jwt', 'tok-2');
    await expect(getAppInfo()).resolves.toMatchObject({ jwt: 'tok-2' });
  });
});

describe('loginRequest', () => {
  it('posts the credentials to user/auth/ without a bearer', async () => {
    server.route('user/auth/', json({ jwt: 'tok-3' }));

    // The token in this answer does not decode, so the sign-in itself fails. Only the request
    // matters here, and the result is left unchecked.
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
    // Only this path has a route here: passing a fourth argument changes the address as well as
    // the token field, which is otherwise sent empty.
    server.route('user/aut_ios/', json({ jwt: JWT }));

    await expect(loginRequest('ali', 'pw', 'device-9', 'captcha')).resolves.toBe(JWT);
    expect(JSON.parse(server.received[0].body)).toMatchObject({ token: 'captcha' });
  });

  it.each([['a token', { jwt: JWT }, JWT]])(
    'gives and stores %s',
    async (_label, answer, token) => {
      await storeData('jwt', 'older');
      server.route('user/auth/', json(answer));

      await expect(loginRequest('ali', 'pw', 'device-9')).resolves.toBe(token);
      // loginRequest resolves before its write has finished, so checking the store at once could
      // still find "older".
      await settle();

      expect(secureStoreContents()).toEqual({ jwt: token });
      expect(await plainStore()).toEqual({});
    },
  );

  it.each([
    ['a refusal', json({ message: 'نام کاربری یا رمز عبور اشتباه است' })],
    ['a token that is not a text', json({ jwt: 123 })],
    ['a null token', json({ jwt: null })],
    // A token that does not decode names no account: a failed sign-in.
    ['an empty token', json({ jwt: '' })],
    ['a token that does not decode', json({ jwt: 'tok-5' })],
    [
      'a page that is not JSON',
      { headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
    ],
  ])('gives false and keeps the older token on %s', async (_label, answer) => {
    // Only this row makes request log a warning. It is picked by its label, so a change to the
    // text in the table must be made here too.
    if (_label === 'a page that is not JSON') expectConsoleWarn(FAILED_REQUEST);
    await storeData('jwt', 'older');
    server.route('user/auth/', answer);

    await expect(loginRequest('ali', 'pw', 'device-9')).resolves.toBe(false);
    // Waiting matters even though no write is expected: a late one would otherwise land after the
    // check and go unnoticed.
    await settle();

    expect(secureStoreContents()).toEqual({ jwt: 'older' });
  });

  it('gives false when the service does not answer, and logs no password', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();

    await expect(loginRequest('ali', 'pw-Secret-77', 'device-9')).resolves.toBe(false);

    // Makes sure something was logged at all; without a warning the password check below would
    // pass on an empty list.
    expect(warn).toHaveBeenCalled();
    expect(inspect(warn.mock.calls)).not.toContain('pw-Secret-77');
  });
});

describe('logOut', () => {
  // After signing out the token reads as the empty text, not null as on a fresh install, so code
  // asking "is someone signed in" must treat both as no. The chosen server stays, and no login
  // entry is created where none was saved.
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

  // The saved login is JSON text. A readable record keeps its user and gets an empty password,
  // while anything else is removed whole, since its password could not be singled out. The array
  // row parses as JSON but is still not a record.
  it.each([
    [
      'keeps the name of the saved sign-in',
      '{"user":"sara","pass":"pw-1"}',
      '{"user":"sara","pass":""}',
    ],
    ['drops an entry that does not read', 'not json', undefined],
    ['drops an entry that is not a record', '["sara","pw-1"]', undefined],
  ])('%s and forgets its password', async (_label, saved, kept) => {
    await storeData('jwt', 'tok-6');
    await storeData('login', saved);

    logOut();
    await settle();

    expect(secureStoreContents().jwt).toBe('');
    // For the dropped entries this expects undefined, meaning that the key is gone rather than
    // emptied like the token.
    expect(secureStoreContents().login).toBe(kept);
  });
});
