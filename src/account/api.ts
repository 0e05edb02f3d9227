import { asText, isRecord, listOf, messageOf, statusTaken } from '../services/answers';
import { request, storeInBackground, tokenPayload } from '../services/common';

// Every call the account screens make to the service, each read where it enters (null: no
// usable answer came). None of them sends the bearer token.

/**
 * Signs in and keeps the token. With a captcha token the sign-in goes through the captcha
 * check; false (the sign-in screen without one) and the empty text (the sign-up's follow-up)
 * go without. Gives the token (its write is not waited for), or false when the service
 * refused or did not answer.
 */
export async function loginRequest(
  user: string,
  pass: string,
  machineID: string,
  captchaToken: string | false = '',
): Promise<string | false> {
  const path = captchaToken ? 'user/aut_ios/' : 'user/auth/';
  const answer = await request(path, 'POST', { user, pass, machineID, token: captchaToken });
  // A token that does not decode names no account: taken, it would sign in nobody and be
  // dropped by the next feed load.
  if (isRecord(answer) && typeof answer.jwt === 'string' && tokenPayload(answer.jwt) !== null) {
    storeInBackground('jwt', answer.jwt);
    return answer.jwt;
  }
  return false;
}

/** The app information the service keeps for the support form; kept whole. */
export async function fetchAppInfo(): Promise<Record<string, unknown> | null> {
  const answer = await request('user/app/info/', 'GET');
  return isRecord(answer) ? answer : null;
}

export interface RegisterBody {
  username: string;
  password: string;
  email: string;
}

export type RegisterReply = { taken: true } | { taken: false; error: string };

const isText = (value: unknown): value is string => typeof value === 'string';

/** Said for a refused sign-up whose answer names nothing that was wrong. */
export const REGISTER_REFUSED = 'ثبت نام انجام نشد، لطفا اطلاعات را بررسی کرده و دوباره تلاش کنید';

export function readRegisterReply(answer: unknown): RegisterReply | null {
  if (!isRecord(answer)) return null;
  if (statusTaken(answer.status)) return { taken: true };
  // The service lists what was wrong; the form shows the first. A single text is shown as it is.
  const listed = typeof answer.error === 'string' ? answer.error : listOf(answer.error, isText)[0];
  const error = (listed ?? '').trim() || messageOf(answer).trim();
  return { taken: false, error: error || REGISTER_REFUSED };
}

/** Makes an account; the device is not named at sign-up. */
export async function register(body: RegisterBody): Promise<RegisterReply | null> {
  const answer = await request('user/register/', 'POST', { ...body, machineID: '' });
  return readRegisterReply(answer);
}

/** What the service says to a step of the password recovery. */
export interface ForgotReply {
  taken: boolean;
  /** Shown when the step was refused. */
  message: string;
  /** The account's name and its newly issued password, as texts; empty when they did not come. */
  username: string;
  password: string;
  /**
   * Both came as non-empty texts, exactly as issued. Only such a pair may be saved for the
   * sign-in form: a number may have lost leading zeros, and anything else is no password.
   */
  complete: boolean;
}

function issuedText(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readForgotReply(answer: unknown): ForgotReply | null {
  if (!isRecord(answer)) return null;
  const username = issuedText(answer.username);
  const password = issuedText(answer.password);
  return {
    taken: statusTaken(answer.status),
    message: messageOf(answer),
    username,
    password,
    complete:
      typeof answer.username === 'string' &&
      typeof answer.password === 'string' &&
      username !== '' &&
      password !== '',
  };
}

/** Asks for a code by text message to the account's phone number. */
export async function askResetCode(
  phone: string,
  token: string | false,
): Promise<ForgotReply | null> {
  return readForgotReply(await request('user/forgot/', 'POST', { phone, token }));
}

/** Sends the code: the service issues a new password. */
export async function sendResetCode(
  code: string,
  phone: string,
  token: string | false,
): Promise<ForgotReply | null> {
  return readForgotReply(await request('user/forgot/code/', 'POST', { code, phone, token }));
}
