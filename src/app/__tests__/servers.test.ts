import AsyncStorage from '@react-native-async-storage/async-storage';

import { hostSettings } from '../../services/config';
import { builtInServers, getServers } from '../servers';

const backup = { server: 'https://eu.example/velmorin/', name: 'سرور پشتیبان' };
const iran = { server: 'http://fa.example:8080/velmorin/', name: 'سرور ایران' };

beforeEach(() => AsyncStorage.clear());

describe('getServers', () => {
  it('builds the built-in pair from the host settings, in order', () => {
    expect(builtInServers().map((entry) => entry.server)).toEqual([
      `${hostSettings.mainWebRoot}velmorin/`,
      `${hostSettings.secondApiRoot}velmorin/`,
    ]);
  });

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
    ['a name that is not a text', { server: 'https://x.example/velmorin/', name: 3 }],
    ['null', null],
  ])('drops %s and keeps the usable entries', async (_case, bad) => {
    await AsyncStorage.setItem('serverLists', JSON.stringify([bad, iran]));
    expect(await getServers()).toEqual([iran]);
  });
});
