/*
 * Runs the sign-in submit against a sample service and a host that records what happens to the
 * screen. `host` lends the callbacks and notes their calls in `seen`, while `service.requests`
 * shows what was sent, so the tests can check both sides. The service address, request log,
 * faults, overrides and stores are shared and are set back before each test. The busy flag is
 * shared by all submits too, so a test must let its sign-in finish before it ends, or the next one
 * would be ignored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { captchaToken } from '../../../test/captcha';
import { resetSecureStore, secureStoreContents } from '../../../test/platform/secureStore';
import { globals } from '../../services/globals';
import { isLoginBusy, loginHandle, type LoginHost, type LoginOutcome } from '../login/loginHandle';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

const sara = fixtures.users[0];

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  globals.api_url = service.apiBase;
  service.clearRequests();
  service.clearFaults();
  service.clearOverrides();
  resetSecureStore();
  await AsyncStorage.clear();
});

/** A host that records what the submit did to the screen. */
function host(
  user: string,
  pass: string,
  captcha: string | false | (() => Promise<never>) = false,
) {
  // `overlay` and `error` are lists because the order and number of calls matter, not just the
  // last value.
  const seen = {
    overlay: [] as boolean[],
    renewals: 0,
    cleared: false,
    error: [] as boolean[],
    signedIn: null as string | null,
  };
  // A function given as `captcha` is used directly, which lets a test supply a rejecting one; a
  // plain value is wrapped in an async function.
  const lent: LoginHost = {
    user,
    pass,
    tokenToSend: typeof captcha === 'function' ? captcha : async () => captcha,
    setOverlay: (shown) => seen.overlay.push(shown),
    renewCaptcha: () => (seen.renewals += 1),
    clearFields: () => (seen.cleared = true),
    setError: (shown) => seen.error.push(shown),
    dismissKeyboard: () => {},
    onSignedIn: (token) => (seen.signedIn = token),
  };
  return { lent, seen };
}

function sent() {
  // Requests to paths outside `user/` are left out, so they cannot disturb the counts.
  return service.requests.filter((request) => request.path.startsWith('user/'));
}

describe('loginHandle', () => {
  // The limits are two characters for the name and three for the password: each row breaks just
  // one of them, and `ab` with `abc` in the next table is sent.
  it.each([
    ['a one-character name', 'a', 'abc'],
    ['a two-character password', 'ab', 'ab'],
  ])('refuses %s without a call and empties both fields', async (_label, user, pass) => {
    const { lent, seen } = host(user, pass);
    await expect(loginHandle(lent)).resolves.toBe('too-short');
    expect(sent()).toHaveLength(0);
    // The error list has no leading false, unlike the one for an attempt that reached the service:
    // the length check comes before the banner is cleared.
    expect(seen).toMatchObject({ cleared: true, error: [true], renewals: 1, overlay: [true] });
  });

  it.each([
    ['no captcha token', false, 'user/auth/', false],
    ['a captcha token', 'TOKEN', 'user/aut_ios/', 'TOKEN'],
  ] as const)(
    'sends a two-character name and a three-character password, with %s',
    async (_label, captcha, path, token) => {
      const { lent } = host('ab', 'abc', captcha);
      await loginHandle(lent);
      // The outcome is not checked here, only the request. Any non-empty token selects
      // `user/aut_ios/`, and `machineID` is empty because the storage was cleared before the test.
      expect(sent()).toEqual([
        expect.objectContaining({
          path,
          body: { user: 'ab', pass: 'abc', machineID: '', token },
        }),
      ]);
    },
  );

  it('sends the stored device code', async () => {
    await AsyncStorage.setItem('code', 'device-42');
    await loginHandle(host('sara', 'sara-1234').lent);
    expect(sent()[0].body).toMatchObject({ machineID: 'device-42' });
  });

  it('signs in behind a captcha the service issued, and saves the name and password', async () => {
    const { lent, seen } = host(sara.login, sara.password, await captchaToken(service));
    await expect(loginHandle(lent)).resolves.toBe('signed-in');
    // A JWT starts with a JSON header in base64url, and `{"` encodes to a text that begins with
    // `ey`.
    expect(seen.signedIn).toMatch(/^ey/);
    expect(seen.overlay).toEqual([true, true, false]);
    expect(seen.error).toEqual([false]);
    expect(seen.renewals).toBe(0);
    // `loginRequest` does not wait for its write of the jwt, so one turn of the event loop is
    // given before the store is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(secureStoreContents().login)).toEqual({
      user: sara.login,
      pass: sara.password,
    });
    expect(secureStoreContents().jwt).toBe(seen.signedIn);
  });

  type Refusal = [string, (svc: SampleService) => void, boolean];
  it.each<Refusal>([
    ['a wrong password (no jwt)', () => {}, false],
    ['a refused captcha', (svc) => svc.captcha.refuseNext(), true],
    ['an empty jwt', (svc) => svc.setOverride('user/auth/', () => ({ jwt: '' })), false],
    ['a jwt that is not a text', (svc) => svc.setOverride('user/auth/', () => ({ jwt: 7 })), false],
    ['null', (svc) => svc.setOverride('user/auth/', () => null), false],
    ['an error page', (svc) => svc.setFault('user/auth/', 'html'), false],
    ['a 500 answer', (svc) => svc.setFault('user/auth/', 'error'), false],
    ['a reset connection', (svc) => svc.setFault('user/auth/', 'reset'), false],
  ])('after %s shows the banner, keeps the fields and asks a new captcha', async (...row) => {
    if (/an error page|a reset connection/.test(row[0])) expectConsoleWarn(FAILED_REQUEST);
    const [, arrange, captcha] = row;
    arrange(service);
    // The overrides and faults sit on `user/auth/`, which is used only without a captcha token, so
    // those rows must send false. The captcha row uses the right password, leaving the captcha as
    // the only cause of the refusal.
    const token = captcha ? await captchaToken(service) : false;
    const pass = captcha ? sara.password : 'wrong-password';
    const { lent, seen } = host(sara.login, pass, token);
    await expect(loginHandle(lent)).resolves.toBe('refused');
    expect(seen).toMatchObject({ cleared: false, renewals: 1, signedIn: null });
    // The banner of an earlier attempt is cleared first, then shown again for this one.
    expect(seen.error).toEqual([false, true]);
    // The overlay stays up until the new captcha token hides it.
    expect(seen.overlay).toEqual([true, true]);
    expect(isLoginBusy()).toBe(false);
    expect(secureStoreContents().login).toBeUndefined();
  });

  it('ignores a submit while another sign-in is in flight, touching nothing', async () => {
    expectConsoleWarn('API Request Error:');
    service.setFault('user/auth/', 'hang');
    const first = host(sara.login, sara.password);
    const pending = loginHandle(first.lent);
    while (!service.requests.some((request) => request.path === 'user/auth/')) {
      // `setImmediate` hands control back to the event loop so that the request can reach the
      // service; awaiting an already resolved promise would keep the loop spinning without any
      // network work.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(isLoginBusy()).toBe(true);

    // Both fields are long enough, so only the busy flag can be the cause of the refusal to act.
    const second = host('ab', 'abc');
    await expect(loginHandle(second.lent)).resolves.toBe('ignored');
    expect(second.seen).toEqual({
      overlay: [],
      renewals: 0,
      cleared: false,
      error: [],
      signedIn: null,
    });

    // Closing the hanging connection ends the first call as a failure.
    await service.close();
    await expect(pending).resolves.toBe<LoginOutcome>('refused');
    expect(isLoginBusy()).toBe(false);
    // The shared service was closed above, so later tests and `afterAll` need a new one.
    service = await startSampleService();
    globals.api_url = service.apiBase;
  });

  it('clears the busy flag and hides the overlay when the submit throws', async () => {
    expectConsoleWarn('Signing in failed:');
    // The rejection comes from `tokenToSend`, so the submit fails by an exception and not by a
    // refused answer. In that case the overlay must end hidden, whereas after a refused answer it
    // stays up.
    const { lent, seen } = host(sara.login, sara.password, () =>
      Promise.reject(new Error('web view gone')),
    );
    await expect(loginHandle(lent)).resolves.toBe('refused');
    expect(isLoginBusy()).toBe(false);
    expect(seen.overlay[seen.overlay.length - 1]).toBe(false);
    expect(seen.error).toEqual([false, true]);
  });
});
