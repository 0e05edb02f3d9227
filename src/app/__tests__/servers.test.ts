/*
 * Pins down which server entries the app accepts, both when a list is read from storage and when
 * one is prepared for storing. Both paths apply the same limits: a usable address with a closing
 * slash, a text as name, one entry per address and at most `MAX_SERVERS` entries. They differ when
 * nothing usable is left: `getServers` falls back to the built-in pair, while `serverListToStore`
 * returns null so that the caller can leave the stored list alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hostSettings } from '../../services/config';
import {
  MAX_SERVERS,
  builtInServers,
  cleanServerList,
  getServers,
  serverListToStore,
} from '../servers';

const backup = { server: 'https://eu.example/velmorin/', name: 'سرور پشتیبان' };
const iran = { server: 'https://fa.example:8443/velmorin/', name: 'سرور ایران' };

// `getServers` reads the `serverLists` key, so a list left by one case would otherwise decide the
// result of the next.
beforeEach(() => AsyncStorage.clear());

describe('getServers', () => {
  it('builds the built-in pair from the host settings, in order', () => {
    expect(builtInServers().map((entry) => entry.server)).toEqual([
      `${hostSettings.mainWebRoot}velmorin/`,
      `${hostSettings.secondApiRoot}velmorin/`,
    ]);
  });

  // The cases fail at different stages: one text does not parse, the record parses but is no list,
  // and `[{}] ` parses to a list whose single entry has neither server nor name.
  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['a text of five characters', '[{}] '],
    ['a text that is not JSON', 'servers: none'],
    ['a JSON record instead of a list', JSON.stringify({ server: backup.server, name: 'x' })],
    [
      'a list of unusable entries',
      JSON.stringify([{ server: 'ftp://x/velmorin/', name: 'a' }, { name: 'b' }]),
    ],
  ])('gives the built-in pair for %s', async (_case, stored) => {
    // For null the key is not written at all, which is the state of a first start.
    if (stored !== null) await AsyncStorage.setItem('serverLists', stored);
    expect(await getServers()).toEqual(builtInServers());
  });

  it('gives the stored list in its order', async () => {
    await AsyncStorage.setItem('serverLists', JSON.stringify([backup, iran]));
    expect(await getServers()).toEqual([backup, iran]);
  });

  it.each([
    ['a base without the closing slash', { server: 'https://x.example/velmorin', name: 'x' }],
    ['another scheme', { server: 'javascript:alert(1)//', name: 'x' }],
    ['a plain http base', { server: 'http://fa.example/velmorin/', name: 'x' }],
    ['a name that is not a text', { server: 'https://x.example/velmorin/', name: 3 }],
    ['null', null],
  ])('drops %s and keeps the usable entries', async (_case, bad) => {
    // The bad entry stands first, so the result also shows that reading goes on past it instead of
    // giving up on the list.
    await AsyncStorage.setItem('serverLists', JSON.stringify([bad, iran]));
    expect(await getServers()).toEqual([iran]);
  });
});

describe('what a server list may hold', () => {
  // Plain http passes only for a loopback host, and the host must match as a whole. What stands
  // before an `@` is user information, so the host is the part after it. The doubled backslash is
  // a single one in the text; URL parsers treat it like a slash for http, which ends the host
  // before the `@`.
  it.each([
    ['an https base', 'https://fa.example/velmorin/', true],
    ['an https base with a port, in capitals', 'HTTPS://FA.EXAMPLE:8443/velmorin/', true],
    ['plain http', 'http://fa.example/velmorin/', false],
    ['plain http on an address of the network', 'http://192.168.1.5/velmorin/', false],
    ['plain http on 127.0.0.1 (the sample service)', 'http://127.0.0.1:4000/velmorin/', true],
    ['plain http on localhost', 'http://localhost:4000/velmorin/', true],
    ['plain http on [::1]', 'http://[::1]:4000/velmorin/', true],
    ['a host that only starts like localhost', 'http://localhost.evil.example/velmorin/', false],
    [
      'loopback as a user part before another host',
      'http://127.0.0.1@evil.example/velmorin/',
      false,
    ],
    ['a backslash hiding another host', 'http://evil.example\\@127.0.0.1/velmorin/', false],
    ['another scheme', 'ftp://fa.example/velmorin/', false],
  ])('%s: kept %p', (_case, server, kept) => {
    expect(cleanServerList([{ server, name: 'x' }])).toHaveLength(kept ? 1 : 0);
  });

  it('keeps each base once, the first entry winning, and drops members nobody reads', () => {
    // Four entries become two: the third repeats the address of the first and loses despite its
    // other name, the fourth repeats the second, and `extra` is gone from the entry that stays.
    const list = [{ ...iran, extra: 'x' }, backup, { server: iran.server, name: 'دوباره' }, backup];
    expect(cleanServerList(list)).toEqual([iran, backup]);
  });

  it(`offers at most ${MAX_SERVERS} servers, the first ones`, async () => {
    const many = Array.from({ length: 500 }, (_, n) => ({
      server: `https://s${n}.example/velmorin/`,
      name: `سرور ${n}`,
    }));
    // The limit holds on both sides: here the 500 entries are cut before they are stored, below
    // the full list is stored directly and cut on reading.
    const stored = serverListToStore(many);
    expect(JSON.parse(stored ?? '')).toEqual(many.slice(0, MAX_SERVERS));

    // A long list stored by an earlier version is cut as it is read.
    await AsyncStorage.setItem('serverLists', JSON.stringify(many));
    expect(await getServers()).toEqual(many.slice(0, MAX_SERVERS));
  });

  it.each([
    ['only plain http servers', [{ server: 'http://fa.example/velmorin/', name: 'x' }]],
    ['an empty list', []],
    ['a text instead of a list', 'https://fa.example/velmorin/'],
    ['a list of nulls', [null, null]],
  ])('stores nothing for %s, so the list stored before stays', (_case, list) => {
    expect(serverListToStore(list)).toBeNull();
  });

  it('stores the cleaned list', () => {
    // Null and the plain http entry are dropped and the two equal entries merge, so one of four is
    // left.
    const list = [null, { server: 'http://fa.example/velmorin/', name: 'x' }, backup, backup];
    expect(JSON.parse(serverListToStore(list) ?? '')).toEqual([backup]);
  });
});
