import { loginRequest } from '../api';
import { storedDeviceCode } from '../deviceCode';
import { saveLogin, type SavedLogin } from '../savedLogin';

// One flag for every mounted sign-in screen (the route `login` and the tabs that show it while
// signed out): while one of them has a sign-in in flight, a submit on any other is ignored.
let loginBusy = false;

export function isLoginBusy(): boolean {
  return loginBusy;
}

export const MIN_USER_LENGTH = 2;
export const MIN_PASS_LENGTH = 3;

/** What a sign-in screen lends the submit. */
export interface LoginHost {
  user: string;
  pass: string;
  /** The captcha token to send (a stale one is replaced first), or false when none is held. */
  tokenToSend: () => Promise<string | false>;
  setOverlay: (visible: boolean) => void;
  /** Asks for a new captcha token; its arrival hides the overlay. */
  renewCaptcha: () => void;
  clearFields: () => void;
  setError: (shown: boolean) => void;
  dismissKeyboard: () => void;
  /** The token came: make it the app's sign-in and move on. */
  onSignedIn: (token: string) => void;
}

export type LoginOutcome = 'ignored' | 'too-short' | 'refused' | 'signed-in';

/** The submit of the sign-in form. */
export async function loginHandle(host: LoginHost): Promise<LoginOutcome> {
  // Another screen's sign-in is in flight: its answer will decide; this press changes nothing.
  if (loginBusy) return 'ignored';
  host.setOverlay(true);
  const entry: SavedLogin = { user: host.user, pass: host.pass };
  if (entry.user.length < MIN_USER_LENGTH || entry.pass.length < MIN_PASS_LENGTH) {
    host.renewCaptcha();
    host.clearFields();
    host.setError(true);
    return 'too-short';
  }

  loginBusy = true;
  let token: string | false = false;
  let failed = false;
  try {
    host.dismissKeyboard();
    host.setError(false);
    const captcha = await host.tokenToSend();
    // A token fetched just now hid the overlay as it arrived.
    host.setOverlay(true);
    const machineID = await storedDeviceCode();
    token = await loginRequest(entry.user, entry.pass, machineID, captcha || false);
  } catch (error) {
    failed = true;
    console.warn('Signing in failed:', error instanceof Error ? error.message : 'unknown error');
  } finally {
    loginBusy = false;
  }

  if (token) {
    host.setOverlay(false);
    void saveLogin(entry);
    host.onSignedIn(token);
    return 'signed-in';
  }
  // Only an exception leaves nothing that would hide the overlay; a new token hides it otherwise.
  if (failed) host.setOverlay(false);
  host.renewCaptcha();
  host.setError(true);
  return 'refused';
}
