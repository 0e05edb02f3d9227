/*
 * Checks the sign-in guard in two ways: `tokenRefused` directly, and `useSignedInLoad` through a
 * small component drawn inside a navigator. Each hook test renders `Probe`, presses "run", then
 * waits for the state text or the route to change. The tests share `answer` and `load`, so
 * `answer` has to be set before the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { homeGlobalHandle, renderScreen } from '../../../test/renderScreen';
import { getData, storeData } from '../../services/common';
import { samplePayload } from '../../../test/fixtures/jwt';
import { tokenRefused, useSignedInLoad } from '..';

const TOKEN = 'token-of-a-signed-in-user';

/**
 * Read when `load` is called, not when the mock is made, so one mock serves every test.
 */
let answer: unknown = null;
const load = jest.fn(async (_token: string) => answer);

function Probe() {
  const account = useSignedInLoad(load);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void account.run()}>
        <Text>run</Text>
      </Pressable>
      <Text testID="state">
        {account.loading ? 'loading' : account.failed ? 'failed' : JSON.stringify(account.answer)}
      </Text>
    </>
  );
}

function start(login: string | false) {
  return renderScreen(Probe, {
    record: { login, userData: login ? samplePayload : null },
    routes: ['login'],
  });
}

beforeEach(async () => {
  // Forgets earlier calls but keeps the implementation; without it the last test would count the
  // loads of the tests before it.
  load.mockClear();
  await storeData('jwt', TOKEN);
});

describe('tokenRefused', () => {
  it.each([
    [{}, false],
    [{ userID: 5 }, false],
    [{ userID: '7' }, false],
    [{ userID: 0 }, true],
    [{ userID: '' }, true],
    [{ userID: null }, true],
    [{ userID: false }, true],
    [null, false],
    ['text', false],
    [[], false],
  ])('%j refused: %s', (given, refused) => {
    // `{}` passes because the member is absent, `{ userID: 0 }` is refused because it is present
    // and falsy. For `null` and `'text'`, `isRecord` must end the check first, since `in` throws
    // on a non-object.
    expect(tokenRefused(given)).toBe(refused);
  });
});

describe('useSignedInLoad', () => {
  it.each([
    { given: {}, shown: '{}' },
    { given: { userID: 5 }, shown: '{"userID":5}' },
  ])('shows $given and keeps the user signed in', async ({ given, shown }) => {
    answer = given;
    const { navigation } = start(TOKEN);
    fireEvent.press(screen.getByText('run'));
    // Before the press the text is `null`, so this wait cannot succeed early.
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(shown));
    expect(load).toHaveBeenCalledWith(TOKEN);
    expect(homeGlobalHandle.data).toMatchObject({ login: TOKEN, userData: samplePayload });
    expect(navigation.getCurrentRoute()?.name).toBe('screen');
    await expect(getData('jwt')).resolves.toBe(TOKEN);
  });

  it.each([{ userID: 0 }, { userID: '' }])(
    'signs out on %j: token, login and userData go together, and sign-in opens',
    async (given) => {
      answer = given;
      const { navigation } = start(TOKEN);
      fireEvent.press(screen.getByText('run'));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
      expect(homeGlobalHandle.data).toMatchObject({ login: null, userData: null });
      // `signOut` does not await `logOut`, so the stored token may change after the route does;
      // hence the polling.
      await waitFor(() => expect(getData('jwt')).resolves.toBe(''));
    },
  );

  it('keeps the user signed in when no answer came, and says so', async () => {
    answer = null;
    const { navigation } = start(TOKEN);
    fireEvent.press(screen.getByText('run'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('failed'));
    expect(homeGlobalHandle.data).toMatchObject({ login: TOKEN });
    expect(navigation.getCurrentRoute()?.name).toBe('screen');
  });

  it('opens sign-in without asking the service when nobody is signed in', async () => {
    const { navigation } = start(false);
    fireEvent.press(screen.getByText('run'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('login'));
    // The stored token is still set here: `run` goes by the `login` of the record and returns
    // before calling `load`.
    expect(load).not.toHaveBeenCalled();
  });
});
