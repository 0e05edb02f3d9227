/*
 * Drives the sign-in form through the whole navigator, against a sample service that answers over
 * HTTP. One service lives for all the tests here, while its request log, the secure store, the web
 * view count and AsyncStorage are emptied before each one. A test starts the navigation, opens a
 * tab, lets the captcha answer and then signs in, in that order, because the form stays under its
 * overlay until the captcha has answered. Outcomes are read from the current route, the record
 * behind homeGlobalHandle, the stores and the request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { captchaAnswers, useCaptchaOf } from '../../../test/captcha';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { resetWebViews, webViewLoads } from '../../../test/platform/webview';
import { homeGlobalHandle, renderNavigation } from '../../../test/renderNavigation';
import { startNavigation } from '../../../test/startNavigation';
import type { TabRouteName } from '../../navigation/routes';
import { tokenPayload } from '../../services/common';
import { globals } from '../../services/globals';
import { WRONG_LOGIN } from '../Login';
import { isLoginBusy } from '../login/loginHandle';

// Home draws nothing, so what it would show or load stays out of the request log and the screen
// queries.
jest.mock('../../home/Home', () => ({ Home: () => null }));
// Each test draws the whole navigator and talks to a service; the 5 s default is tight on a busy
// machine.
jest.setTimeout(20_000);

/**
 * Sara is the account that signs in; amir lends only his token, as the left-over payload of
 * somebody else.
 */
const [sara, amir] = fixtures.users;

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
  useCaptchaOf(service);
});
afterAll(() => service.close());

beforeEach(async () => {
  globals.api_url = service.apiBase;
  service.clearRequests();
  resetSecureStore();
  resetWebViews();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

type Navigation = ReturnType<typeof renderNavigation>['navigation'];

/**
 * The async act lets the updates that follow the route change settle before the caller looks at
 * the screen. The cast is there because the name comes as a union of tab routes.
 */
async function open(navigation: Navigation, route: TabRouteName) {
  await act(async () => navigation.navigate(route as never));
}

/**
 * Expects the form on screen with its captcha answered. It waits for the end of the attempt, not
 * for success, so the same helper serves an accepted, a refused and a too short form.
 */
async function signIn(user: string, pass: string) {
  fireEvent.changeText(screen.getByPlaceholderText('نام کاربری'), user);
  fireEvent.changeText(screen.getByPlaceholderText('رمز عبور'), pass);
  await act(async () => {
    fireEvent.press(screen.getByText('ورود به اپلیکیشن'));
  });
  // The answer comes over real HTTP; the busy flag goes once it has been taken in.
  await waitFor(() => expect(isLoginBusy()).toBe(false));
}

/**
 * Uses a query that gives null for a missing element, where getByTestId would throw, so a test can
 * also assert that the overlay is gone.
 */
function overlayShown() {
  return screen.queryByTestId('loading-layer') !== null;
}

describe('Login', () => {
  it('waits for the captcha, signs in and lands on the profile as the new account', async () => {
    // A payload of another account is still in the record.
    const { navigation } = await startNavigation({ userData: tokenPayload(amir.token) });
    // Without a sign-in the profile tab holds the sign-in form, so the route name is the same
    // before and after; the checks on the record and on the missing button tell the two apart.
    await open(navigation, 'profile');
    expect(overlayShown()).toBe(true);
    expect(webViewLoads()).toBe(1);
    await captchaAnswers(service);
    expect(overlayShown()).toBe(false);

    await signIn(sara.login, sara.password);
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
    const token = homeGlobalHandle.data.login as string;
    expect(tokenPayload(token)?.data.ID).toBe(String(sara.ID));
    // The payload has to change along with the token: had amir's stayed in the record, the profile
    // would belong to one account and the token to another.
    expect(homeGlobalHandle.data.userData?.data.ID).toBe(String(sara.ID));
    expect(screen.queryByText('ورود به اپلیکیشن')).toBeNull();
    // This is the path for a sign-in that carries a captcha token.
    expect(service.requests.map((request) => request.path)).toContain('user/aut_ios/');
    expect(JSON.parse(secureStoreContents().login)).toEqual({
      user: sara.login,
      pass: sara.password,
    });
  });

  it.each<TabRouteName>(['bookmark', 'wallet', 'profile', 'login'])(
    'signed in from %s, leaves only the profile in the tab history',
    async (route) => {
      const { navigation } = await startNavigation();
      // Visiting search first gives the history another entry, so canGoBack being false afterwards
      // shows that signing in replaced the history and did not just add the profile to it.
      await open(navigation, 'search');
      await open(navigation, route);
      await captchaAnswers(service);
      await signIn(sara.login, sara.password);
      expect(navigation.getCurrentRoute()?.name).toBe('profile');
      expect(navigation.canGoBack()).toBe(false);
    },
  );

  it('shows the banner on a wrong password, keeps the fields, and the next try works', async () => {
    const { navigation } = await startNavigation();
    await open(navigation, 'login');
    await captchaAnswers(service);
    await signIn(sara.login, 'not-her-password');
    expect(screen.getByText(WRONG_LOGIN)).toBeTruthy();
    // A refused sign-in leaves the typed text in place, unlike a form that is too short, which is
    // emptied.
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe('not-her-password');
    // A new captcha load began; the form waits for it.
    expect(webViewLoads()).toBe(2);
    expect(overlayShown()).toBe(true);
    await captchaAnswers(service);
    await signIn(sara.login, sara.password);
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
  });

  it('empties a form that is too short and makes no call', async () => {
    const { navigation } = await startNavigation();
    await open(navigation, 'login');
    await captchaAnswers(service);
    await signIn('s', 'sara-1234');
    expect(screen.getByText(WRONG_LOGIN)).toBeTruthy();
    expect(screen.getByPlaceholderText('نام کاربری').props.value).toBe('');
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe('');
    // Only paths under user/ are counted, so requests that other parts of the navigator make do
    // not disturb the check.
    expect(service.requests.filter((request) => request.path.startsWith('user/'))).toEqual([]);
  });

  it('fills in the saved name and password on the next visit, after signing out', async () => {
    const { navigation } = await startNavigation();
    await open(navigation, 'login');
    await captchaAnswers(service);
    await signIn(sara.login, sara.password);
    // Signs out by changing the record alone. The saved entry in the secure store is not touched,
    // which is why both fields can be filled in again.
    await act(async () => homeGlobalHandle.setData({ ...homeGlobalHandle.data, login: false }));
    await open(navigation, 'login');
    expect(screen.getByPlaceholderText('نام کاربری').props.value).toBe(sara.login);
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe(sara.password);
  });

  // The first value has no dots to split at; the second has the three parts of a token, but its
  // payload is not JSON. Both arrive as a jwt in an ordinary answer, so the form itself has to end
  // in the failed state.
  it.each(['opaque-token', 'a.bm90IGpzb24.c'])(
    'takes a token that does not decode (%s) as a failed sign-in',
    async (jwt) => {
      service.setOverride('user/aut_ios/', () => ({ jwt }));
      try {
        const { navigation } = await startNavigation({ userData: tokenPayload(amir.token) });
        await open(navigation, 'login');
        await captchaAnswers(service);
        await signIn(sara.login, sara.password);
        expect(screen.getByText(WRONG_LOGIN)).toBeTruthy();
        expect(homeGlobalHandle.data.login).not.toBe(jwt);
        expect(navigation.getCurrentRoute()?.name).toBe('login');
        expect(await AsyncStorage.getItem('jwt')).not.toBe(jwt);
      } finally {
        // The service is shared and the setup before each test does not clear overrides, so this
        // one is lifted even when an expectation throws.
        service.setOverride('user/aut_ios/', null);
      }
    },
  );
});
