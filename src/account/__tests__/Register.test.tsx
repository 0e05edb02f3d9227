/*
 * Checks the sign-up form first as plain functions and then as a screen inside the navigator. On
 * the screen a test opens the route, fills the boxes and submits; a valid form leads to two
 * requests in turn, user/register/ and then user/auth/, which signs the new account in. The sample
 * service is shared by the tests, with its log, its faults and the stores reset before each one.
 * As the answers come later over HTTP, submitting is followed by a wait for the request or screen
 * that it should lead to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { resetWebViews } from '../../../test/platform/webview';
import { homeGlobalHandle, renderNavigation } from '../../../test/renderNavigation';
import { startNavigation } from '../../../test/startNavigation';
import { Toast } from '../../platform/toast';
import { tokenPayload } from '../../services/common';
import { globals } from '../../services/globals';
import { NO_ANSWER } from '../answerFailure';
import {
  cleanUserName,
  REGISTER_MESSAGES,
  registerError,
  type RegisterForm,
} from '../register/registerForm';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

jest.mock('../../home/Home', () => ({ Home: () => null }));
// Each test draws the whole navigator and talks to a service; the 5 s default is tight on a busy
// machine.
jest.setTimeout(20_000);

/**
 * An account the service already has: its e-mail address provokes a refusal, and its token serves
 * as a left-over payload.
 */
const amir = fixtures.users[1];

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

beforeEach(async () => {
  globals.api_url = service.apiBase;
  service.clearRequests();
  // Faults set by a test are lifted here. Overrides are not, so a test that sets one has to remove
  // it itself.
  service.clearFaults();
  resetSecureStore();
  resetWebViews();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-up form', () => {
  // Dropped characters leave no gap: 'ab-c د1' loses the hyphen, the blank and the Persian letter
  // and becomes 'abc1'. Persian digits go too, so '۱۲۳abc' becomes 'abc'.
  it.each([
    ['ab-c د1', 'abc1'],
    ['Sara 2024', 'Sara2024'],
    ['۱۲۳abc', 'abc'],
    ['user_name.x@y', 'usernamexy'],
  ])('keeps only Latin letters and digits of %j', (typed, kept) => {
    expect(cleanUserName(typed)).toBe(kept);
  });

  // A form that passes; each row below spreads its change over it, so only the named fields can
  // cause the message.
  const valid: RegisterForm = {
    user: 'newuser',
    email: 'n@example.com',
    pass: 'secret1',
    re_pass: 'secret1',
  };

  // An empty text means no error. When several checks fail, one message wins: the e-mail message
  // over those for name and password, and the password or repeat message over the one for the
  // name. A name needs six characters: 'abcde' is refused and 'abcdef' passes. The repeat is
  // compared with case, so 'Secret1' does not match 'secret1'.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['a valid form', {}, ''],
    [
      'an empty form: the e-mail message',
      { user: '', email: '', pass: '', re_pass: '' },
      REGISTER_MESSAGES.empty,
    ],
    [
      'a short name and a short password: the password message',
      { user: 'abc', pass: 'abc', re_pass: 'abc' },
      REGISTER_MESSAGES.pass,
    ],
    ['a five-character name', { user: 'abcde' }, REGISTER_MESSAGES.user],
    ['a six-character name', { user: 'abcdef' }, ''],
    ['a repeat that differs in case', { re_pass: 'Secret1' }, REGISTER_MESSAGES.repeat],
    [
      'a short name and a wrong repeat',
      { user: 'abc', re_pass: 'other1' },
      REGISTER_MESSAGES.repeat,
    ],
  ])('%s', (_label, change, message) => {
    expect(registerError({ ...valid, ...change })).toBe(message);
  });
});

type Navigation = ReturnType<typeof renderNavigation>['navigation'];

async function openRegister(navigation: Navigation) {
  await act(async () => navigation.navigate('register'));
}

/**
 * Types only into the boxes that are given. A field left out keeps its present text, so a second
 * call can change one box; an empty text is still typed.
 */
function fill(form: Partial<RegisterForm>) {
  const boxes: [keyof RegisterForm, string][] = [
    ['user', 'نام کاربری ( فقط کارکتر انگلیسی و اعداد مجاز می باشد )'],
    ['email', 'ایمیل'],
    ['pass', 'رمز عبور'],
    ['re_pass', 'تکرار رمز عبور'],
  ];
  for (const [field, placeholder] of boxes) {
    if (form[field] !== undefined)
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), form[field]);
  }
}

/**
 * Returns once the press has been handled, which may be before the service has answered. Callers
 * use until for whatever depends on the answer.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByText('ثبت نام در دسترل'));
  });
}

/** Answers come over real HTTP: wait for what they lead to. */
const until = (check: () => void) => waitFor(check, { timeout: 5000 });
/**
 * Filters the log anew at each call, as the waits need.
 */
const sentTo = (path: string) => service.requests.filter((r) => r.path === path);

describe('Register', () => {
  it('asks for the app information once, when it is first shown', async () => {
    const { navigation } = await startNavigation();
    await openRegister(navigation);
    // Leaves the screen and comes back, which would show up as a second request if the information
    // were fetched on each visit.
    await act(async () => navigation.navigate('search'));
    await openRegister(navigation);
    expect(service.requests.filter((r) => r.path === 'user/app/info/')).toEqual([
      expect.objectContaining({ method: 'GET' }),
    ]);
  });

  it('leaves no trace of a hyphen, a blank or a Persian letter in the box or the request', async () => {
    const { navigation } = await startNavigation();
    await openRegister(navigation);
    fill({ user: 'new-user د7', email: 'new7@example.com', pass: 'secret7', re_pass: 'secret7' });
    expect(
      screen.getByPlaceholderText('نام کاربری ( فقط کارکتر انگلیسی و اعداد مجاز می باشد )').props
        .value,
    ).toBe('newuser7');
    await submit();
    await until(() => expect(sentTo('user/register/')).toHaveLength(1));
    // The body carries the cleaned name. No device code is stored in this test, so machineID goes
    // out as an empty text.
    expect(sentTo('user/register/')[0].body).toEqual({
      username: 'newuser7',
      password: 'secret7',
      email: 'new7@example.com',
      machineID: '',
    });
  });

  it('signs the new account in, with only the profile in the history', async () => {
    // The stored code is what the sign-in request later sends as machineID.
    await AsyncStorage.setItem('code', 'device-9');
    const { navigation } = await startNavigation({ userData: tokenPayload(amir.token) });
    await openRegister(navigation);
    fill({ user: 'freshuser', email: 'fresh@example.com', pass: 'secret9', re_pass: 'secret9' });
    await submit();

    // Registering and signing in are separate requests, and the profile is reached after both, so
    // this wait covers the whole chain.
    await until(() => expect(navigation.getCurrentRoute()?.name).toBe('profile'));
    expect(navigation.canGoBack()).toBe(false);
    const token = homeGlobalHandle.data.login as string;
    const id = tokenPayload(token)?.data.ID;
    // A missing ID would turn into NaN here and fail the comparison too.
    expect(Number(id)).toBeGreaterThanOrEqual(1000);
    expect(homeGlobalHandle.data.userData?.data.ID).toBe(id);
    // No captcha takes part in this sign-in, so it goes to user/auth/ with an empty token.
    expect(service.requests.find((r) => r.path === 'user/auth/')?.body).toEqual({
      user: 'freshuser',
      pass: 'secret9',
      machineID: 'device-9',
      token: '',
    });
    // The sign-up saves no sign-in entry of its own.
    expect(secureStoreContents().login).toBeUndefined();
  });

  it('shows the first error of a refusal and keeps the form', async () => {
    const { navigation } = await startNavigation();
    await openRegister(navigation);
    fill({ user: amir.login + 'x', email: amir.email, pass: 'secret1', re_pass: 'secret1' });
    // Replaces the name alone. The e-mail address of an existing account remains, and it is the
    // reason for the refusal expected below.
    fill({ user: 'amirxx' });
    await submit();
    await until(() => expect(screen.getByText('این ایمیل قبلا ثبت شده است')).toBeTruthy());
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('register');
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe('secret1');
  });

  // One fault answers with something that is no JSON, the other breaks the connection; the user
  // gets the same message for both and the overlay has to go.
  it.each([
    ['an error page', 'html'],
    ['a reset connection', 'reset'],
  ] as const)('says the service did not answer after %s', async (_label, fault) => {
    // The warning that the failed request will log is announced before it happens.
    expectConsoleWarn(FAILED_REQUEST);
    service.setFault('user/register/', fault);
    const { navigation } = await startNavigation();
    await openRegister(navigation);
    fill({ user: 'someone1', email: 's1@example.com', pass: 'secret1', re_pass: 'secret1' });
    await submit();
    await until(() => expect(screen.getByText(NO_ANSWER)).toBeTruthy());
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('shows the message of the last failing check and sends nothing', async () => {
    const { navigation } = await startNavigation();
    await openRegister(navigation);
    // Name and password are both too short here, and the password message is the one shown. The
    // check needs no answer from the service, so the message is looked for without waiting.
    fill({ user: 'abc', pass: 'abc', re_pass: 'abc', email: 'a@b.co' });
    await submit();
    expect(screen.getByText(REGISTER_MESSAGES.pass)).toBeTruthy();
    expect(service.requests.filter((r) => r.path === 'user/register/')).toEqual([]);
  });

  it('stays on the sign-in screen when the follow-up sign-in is refused, the passwords forgotten', async () => {
    // An answer without a jwt makes the second step fail although the account has been created by
    // the first.
    service.setOverride('user/auth/', () => ({ code: 'refused' }));
    // Stands in for the real toast, so that the call can be inspected and nothing is drawn.
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    try {
      const { navigation } = await startNavigation();
      await openRegister(navigation);
      fill({ user: 'lateuser', email: 'late@example.com', pass: 'secret2', re_pass: 'secret2' });
      await submit();
      await until(() => expect(sentTo('user/auth/')).toHaveLength(1));
      expect(navigation.getCurrentRoute()?.name).toBe('login');
      // The account exists: the user is told to sign in with it, not left with a bare form.
      await until(() =>
        expect(shown).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'info',
            text2: expect.stringContaining('ورود خودکار انجام نشد'),
          }),
        ),
      );

      // Opens the sign-up form again to see what it still holds: the e-mail address stays, both
      // password boxes are empty.
      await openRegister(navigation);
      await until(() => expect(screen.queryByTestId('loading-layer')).not.toBeOnTheScreen());
      expect(homeGlobalHandle.data.login).toBe(false);
      expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe('');
      expect(screen.getByPlaceholderText('تکرار رمز عبور').props.value).toBe('');
      expect(screen.getByPlaceholderText('ایمیل').props.value).toBe('late@example.com');
      expect(screen.queryByTestId('loading-layer')).toBeNull();
    } finally {
      // Both are undone even if an expectation throws, since later tests would otherwise see the
      // refusal.
      shown.mockRestore();
      service.setOverride('user/auth/', null);
    }
  });
});
