/*
 * Runs password recovery through the real navigator against the sample service, after testing its
 * input checks alone in tables. The helpers build on each other: `openForgot` goes to the screen
 * and waits for the captcha, `press` pushes a button and waits until a new captcha has loaded, and
 * `recover` joins them into the whole path from phone number to issued password. The service is
 * shared by all tests, so `beforeEach` has to reset it along with the storage, clipboard and web
 * view doubles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { captchaAnswers, useCaptchaOf } from '../../../test/captcha';
import { clipboardText, resetClipboard } from '../../../test/platform/clipboard';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { resetWebViews, webViewLoads } from '../../../test/platform/webview';
import { renderNavigation } from '../../../test/renderNavigation';
import { startNavigation } from '../../../test/startNavigation';
import { Toast } from '../../platform/toast';
import { globals } from '../../services/globals';
import { NO_ANSWER } from '../answerFailure';
import { checkPhone, codeError, FORGOT_MESSAGES, phoneError } from '../forgot/checks';
import { saveLogin } from '../savedLogin';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

// Jest lifts this call above the imports, so the navigator already receives the empty Home when it
// is loaded. Home then draws nothing and adds no requests of its own to the log.
jest.mock('../../home/Home', () => ({ Home: () => null }));
// Each test draws the whole navigator and talks to a service; the 5 s default is tight on a busy
// machine.
jest.setTimeout(20_000);

const [sara, amir] = fixtures.users;

describe('recovery checks', () => {
  // A valid number is exactly 11 Latin digits beginning with 09. Nothing is trimmed or converted
  // first: a space or line break at either end, a country code, Persian digits, and lengths of 10
  // or 12 are all refused.
  it.each([
    ['09120000012', true],
    ['09350000027', true],
    [' 09120000012', false],
    ['09120000012 ', false],
    ['09120000012\n', false],
    ['+989120000012', false],
    ['989120000012', false],
    ['۰۹۱۲۰۰۰۰۰۱۲', false],
    ['0912000001', false],
    ['091200000123', false],
    ['08120000012', false],
  ])('checkPhone(%j) is %s', (phone, valid) => {
    expect(checkPhone(phone)).toBe(valid);
    expect(phoneError(phone)).toBe(valid ? '' : FORGOT_MESSAGES.phone);
  });

  // The code must have exactly 5 characters: 4 and 6 both fail. The last row has a good code with
  // a bad phone number and still gets the message about the code.
  it.each([
    ['12345', '09120000012', ''],
    ['1234', '09120000012', FORGOT_MESSAGES.code],
    ['123456', '09120000012', FORGOT_MESSAGES.code],
    ['12345', '0912', FORGOT_MESSAGES.code],
  ])('code %j for %j: %j', (code, phone, message) => {
    expect(codeError(code, phone)).toBe(message);
  });
});

let service: SampleService;
// Started once for the whole file, since its address and captcha serve each test. `beforeEach`
// then only has to clear what a test left behind.
beforeAll(async () => {
  service = await startSampleService();
  useCaptchaOf(service);
});
afterAll(() => service.close());

beforeEach(async () => {
  // `restoreAllMocks` removes this spy after each test, so it has to be set again here. The copy
  // test reads its calls.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  globals.api_url = service.apiBase;
  service.clearRequests();
  service.clearFaults();
  service.resetState();
  resetSecureStore();
  resetWebViews();
  resetClipboard();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

type Navigation = ReturnType<typeof renderNavigation>['navigation'];

/**
 * Waits for the captcha before returning, so a test that types and sends right afterwards already
 * has its answer.
 */
async function openForgot(navigation: Navigation) {
  await act(async () => navigation.navigate('forgot'));
  await captchaAnswers(service);
}

/** Presses a button; for one that sends, waits for the answer (after which a new captcha loads). */
async function press(label: string, sends = true) {
  // Counted before the press. The new captcha may load while `act` is still running, and a count
  // taken afterwards would leave `waitFor` waiting for a load that had already happened.
  const loads = webViewLoads();
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  // A press that sends nothing brings no new captcha, so callers pass false for it; otherwise this
  // would wait until its 5 seconds ran out.
  if (sends) await waitFor(() => expect(webViewLoads()).toBeGreaterThan(loads), { timeout: 5000 });
}

async function recover(navigation: Navigation, phone: string) {
  await openForgot(navigation);
  fireEvent.changeText(screen.getByPlaceholderText('شماره موبایل'), phone);
  await press('فراموشی رمـز');
  // The captcha loads again in the background after every answer.
  await captchaAnswers(service);
  // The sample service keeps the text messages it sent. The newest one belongs to the request just
  // made, also when earlier ones are still in the list.
  const code = service.sms[service.sms.length - 1].code;
  fireEvent.changeText(screen.getByPlaceholderText('کد 5 رقمی'), code);
  await press('بررسی کد');
}

describe('Forgot', () => {
  it('sends the code, shows the issued name and password once, and saves them for the sign-in', async () => {
    // An old password is saved before the app starts, so the test can show that recovery replaces
    // it and does not merely fill an empty place.
    await saveLogin({ user: sara.login, pass: sara.password });
    const { navigation } = await startNavigation();
    await recover(navigation, sara.phone);

    const sent = service.requests.filter((r) => r.path.startsWith('user/forgot'));
    expect(sent.map((r) => r.path)).toEqual(['user/forgot/', 'user/forgot/code/']);
    expect(sent[1].body).toMatchObject({ phone: sara.phone, code: service.sms[0].code });
    expect(typeof (sent[1].body as { token: unknown }).token).toBe('string');

    expect(screen.getByText(sara.login)).toBeTruthy();
    const saved = JSON.parse(secureStoreContents().login);
    expect(saved.user).toBe(sara.login);
    // The issued password is not known beforehand. It is read from secure storage, checked to
    // differ from the old one, and then used as the reference for the screen, the clipboard, the
    // sign-in field and the sign-in request.
    expect(saved.pass).not.toBe(sara.password);
    expect(screen.getByText(saved.pass)).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'کپی رمز عبور' }));
    });
    expect(clipboardText()).toBe(saved.pass);
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'کپی',
      text2: 'پسورد مورد نظر با موفقیت کپی شد',
    });

    // The sign-in screen fills in the new password, and it works.
    await press('برگشت به صفحه ورود', false);
    expect(navigation.getCurrentRoute()?.name).toBe('login');
    expect(screen.getByPlaceholderText('رمز عبور').props.value).toBe(saved.pass);
    let answer: unknown;
    await act(async () => {
      // Signs in with a direct request and not through the form, which proves that the service
      // itself accepts the issued password. A `jwt` in the answer is the sign of success.
      const reply = await fetch(`${service.apiBase}user/auth/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: sara.login, pass: saved.pass }),
      });
      answer = await reply.json();
    });
    expect(Object.keys(answer as object)).toContain('jwt');
  });

  // Each function takes the service's own answer and spoils only `password`: missing, empty, or an
  // object where text belongs. The rest of the answer stays as the service made it, so the
  // password alone decides the outcome.
  it.each<[string, (answer: Record<string, unknown>) => Record<string, unknown>]>([
    ['no password', ({ password: _password, ...rest }) => rest],
    ['an empty password', (answer) => ({ ...answer, password: '' })],
    ['a password that is a record', (answer) => ({ ...answer, password: { value: 'x' } })],
  ])(
    'says the answer lacked the new password after %s, and forgets the saved one',
    async (_label, spoil) => {
      await saveLogin({ user: sara.login, pass: sara.password });
      service.setOverride('user/forgot/code/', (answer) =>
        spoil(answer as Record<string, unknown>),
      );
      try {
        const { navigation } = await startNavigation();
        await recover(navigation, sara.phone);
        expect(screen.getByText(/رمز جدید در پاسخ سرور نبود/)).toBeTruthy();
        // Accepts both ways of forgetting: the entry is gone, or it is an empty string.
        expect(secureStoreContents().login ?? '').toBe('');
        await press('برگشت به صفحه ورود', false);
        expect(screen.getByPlaceholderText('رمز عبور').props.value).not.toBe(sara.password);
      } finally {
        // `beforeEach` makes no separate call to clear overrides, so this one is taken off here
        // even when an expectation throws. Left in place, it could spoil the answers of later
        // tests.
        service.setOverride('user/forgot/code/', null);
      }
    },
  );

  it('forgets the issued password when the screen loses focus, and starts again at the number', async () => {
    const { navigation } = await startNavigation();
    await recover(navigation, amir.phone);
    const issued = JSON.parse(secureStoreContents().login).pass;
    expect(screen.getByText(issued)).toBeTruthy();
    await act(async () => navigation.navigate('search'));
    // Hidden elements are included because a screen that lost focus can stay mounted behind the
    // new one, and the password must be gone from there too.
    expect(screen.queryByText(issued, { includeHiddenElements: true })).toBeNull();
    await openForgot(navigation);
    expect(screen.getByPlaceholderText('شماره موبایل').props.value).toBe('');
    expect(screen.queryByPlaceholderText('کد 5 رقمی')).toBeNull();
  });

  it.each([
    ['a malformed number', '+989120000012', FORGOT_MESSAGES.phone],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۱۲', FORGOT_MESSAGES.phone],
  ])('refuses %s before any request', async (_label, phone, message) => {
    const { navigation } = await startNavigation();
    await openForgot(navigation);
    fireEvent.changeText(screen.getByPlaceholderText('شماره موبایل'), phone);
    // The number is refused on the device, so nothing is sent and no captcha reload can be waited
    // for. The empty request log below confirms it.
    await press('فراموشی رمـز', false);
    expect(screen.getByText(message)).toBeTruthy();
    expect(service.requests.filter((r) => r.path.startsWith('user/'))).toEqual([]);
  });

  it('shows the service message of an unknown number and stays at the number', async () => {
    const { navigation } = await startNavigation();
    await openForgot(navigation);
    // Well formed, 11 digits beginning with 09, so it passes the local check and the refusal has
    // to come from the service.
    fireEvent.changeText(screen.getByPlaceholderText('شماره موبایل'), '09990000000');
    await press('فراموشی رمـز');
    expect(screen.getByText('کاربری با این شماره موبایل یافت نشد')).toBeTruthy();
    expect(screen.getByPlaceholderText('شماره موبایل')).toBeTruthy();
    // The first load came with opening the screen, the second after the answer.
    expect(webViewLoads()).toBe(2);
  });

  it.each([
    ['an error page', 'html'],
    ['no answer', 'reset'],
    ['a cut-off answer', 'bad-json'],
  ] as const)('after %s: no overlay left, a message, and a new captcha', async (_label, fault) => {
    // The failed request writes a warning, which is announced before it happens. The fault is set
    // for the first step only, the one that sends the phone number.
    expectConsoleWarn(FAILED_REQUEST);
    service.setFault('user/forgot/', fault);
    const { navigation } = await startNavigation();
    await openForgot(navigation);
    fireEvent.changeText(screen.getByPlaceholderText('شماره موبایل'), sara.phone);
    await press('فراموشی رمـز');
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.getByText(NO_ANSWER)).toBeTruthy();
    expect(webViewLoads()).toBe(2);
  });

  it('sends a signed-in user to the profile', async () => {
    const { navigation } = await startNavigation({ login: sara.token });
    // Navigates directly and not through `openForgot`, which would also wait for a captcha, while
    // this route ends on the profile.
    await act(async () => navigation.navigate('forgot'));
    expect(navigation.getCurrentRoute()?.name).toBe('profile');
  });
});
