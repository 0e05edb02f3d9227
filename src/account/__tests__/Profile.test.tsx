/*
 * Renders the profile screen alone, with a chosen record, and checks how it confirms the token,
 * signs out and keeps a background picture. The screen asks the sample service about the token
 * when it is shown; the answer decides whether the record keeps the sign-in or loses it together
 * with the saved token and password. Those effects reach the record and the stores at different
 * moments, so the tests wait for the stored values. Requests, overrides, pickers and both stores
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { resetPickers, queueFilePick } from '../../../test/platform/picker';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { homeGlobalHandle, renderScreen } from '../../../test/renderScreen';
import { tokenPayload } from '../../services/common';
import { globals } from '../../services/globals';
import { Profile } from '../Profile';
import { BACKGROUND_HINT, BACKGROUND_KEY } from '../profile/Head';

const [sara] = fixtures.users;

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

beforeEach(async () => {
  globals.api_url = service.apiBase;
  service.clearRequests();
  // The token check below overrides user/profile/ and does not lift it itself; without this the
  // later tests would get that answer in place of the real account.
  service.clearOverrides();
  resetSecureStore();
  resetPickers();
  await AsyncStorage.clear();
});

/**
 * A function rather than a list, so that each retry inside waitFor filters the log as it is by
 * then.
 */
const profileCalls = () => service.requests.filter((call) => call.path === 'user/profile/');

/**
 * Puts in place the token and the name with password that an earlier sign-in would have left.
 * Tests that expect these to be blanked need it, since the store starts empty.
 */
async function savedSignIn() {
  await act(async () => {
    const { storeData } = await import('../../services/common');
    await storeData('jwt', sara.token);
    await storeData('login', JSON.stringify({ user: sara.login, pass: sara.password }));
  });
}

describe('Profile token check', () => {
  // Only a userID that is present and empty counts as a refusal. With {} the member is missing and
  // the user stays signed in; with 0 or an empty text the sign-in is dropped.
  it.each([
    ['no userID member', {}, true],
    ['a user id', { userID: 5 }, true],
    ['userID 0', { userID: 0 }, false],
    ['userID empty', { userID: '' }, false],
  ])('an answer with %s: kept signed in %s', async (_label, answer, kept) => {
    await savedSignIn();
    service.setOverride('user/profile/', () => answer);
    // The payload starts as null, so finding it filled later proves that the screen derived it
    // from the token.
    renderScreen(Profile, { name: 'profile', record: { login: sara.token, userData: null } });
    await waitFor(() => expect(profileCalls()).toHaveLength(1));
    expect(profileCalls()[0].headers.authorization).toBe(`Bearer ${sara.token}`);
    if (kept) {
      // Shown, and the payload filled from the token.
      await waitFor(() => expect(homeGlobalHandle.data.userData).toEqual(tokenPayload(sara.token)));
      expect(homeGlobalHandle.data.login).toBe(sara.token);
      // The overridden answer holds no joining date, so a dash stands in its place.
      expect(screen.getByText('عضویت -')).toBeTruthy();
    } else {
      // A refused token leaves null in the record, while signing out from the menu leaves false.
      await waitFor(() => expect(homeGlobalHandle.data.login).toBeNull());
      expect(homeGlobalHandle.data.userData).toBeNull();
      await waitFor(() => expect(secureStoreContents().jwt).toBe(''));
      // The name stays for the next sign-in, the password does not.
      await waitFor(() =>
        expect(JSON.parse(secureStoreContents().login)).toEqual({ user: sara.login, pass: '' }),
      );
    }
  });

  it('shows the account, and the menu signs out with the password forgotten', async () => {
    await savedSignIn();
    renderScreen(Profile, { name: 'profile', record: { login: sara.token } });
    expect(await screen.findByText(sara.login)).toBeTruthy();
    expect(screen.getByText('عضویت ۱۲ فروردین ۱۴۰۲')).toBeTruthy();
    expect(screen.getByText(BACKGROUND_HINT)).toBeTruthy();
    fireEvent.press(screen.getByText('خروج'));
    // The record changes within the press itself, so it is checked at once; the stores are written
    // asynchronously and need the wait below.
    expect(homeGlobalHandle.data.login).toBe(false);
    expect(homeGlobalHandle.data.userData).toBeNull();
    await waitFor(() =>
      expect(JSON.parse(secureStoreContents().login)).toEqual({ user: sara.login, pass: '' }),
    );
    expect(secureStoreContents().jwt).toBe('');
  });

  it('keeps a picked background, and drops it when it does not load', async () => {
    renderScreen(Profile, { name: 'profile', record: { login: sara.token } });
    await screen.findByText(sara.login);
    // The pick has to be queued before the button is pressed, because the press is what asks the
    // picker for its answer.
    queueFilePick({
      canceled: false,
      items: [{ uri: 'file:///picked.jpg', name: 'picked.jpg', mimeType: 'image/jpeg' }],
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('تغییر تصویر پس‌زمینه'));
    });
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(BACKGROUND_KEY)).toBe('file:///picked.jpg'),
    );
    expect(screen.getByTestId('profile-background').props.source).toEqual({
      uri: 'file:///picked.jpg',
    });
    await act(async () => {
      // Imitates a stored picture that can no longer be loaded. The saved address must go as well,
      // or the same failing picture would be tried on the next visit.
      fireEvent(screen.getByTestId('profile-background'), 'error');
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(BACKGROUND_KEY)).toBeNull());
    expect(screen.getByTestId('profile-background').props.source.uri).toMatch(/slider\/1021\.png$/);
  });
});
