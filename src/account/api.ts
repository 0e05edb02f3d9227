import { asText, isRecord, listOf, messageOf, statusTaken } from '../services/answers';
import { request, storeInBackground } from '../services/common';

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
  if (isRecord(answer) && typeof answer.jwt === 'string') {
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

export function readRegisterReply(answer: unknown): RegisterReply | null {
  if (!isRecord(answer)) return null;
  if (statusTaken(answer.status)) return { taken: true };
  // The service lists what was wrong; the form shows the first.
  return { taken: false, error: asText(listOf(answer.error, isText)[0]) };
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
  /** The account's name and its newly issued password, once the code was right. */
  username: string;
  password: string;
}

export function readForgotReply(answer: unknown): ForgotReply | null {
  if (!isRecord(answer)) return null;
  return {
    taken: statusTaken(answer.status),
    message: messageOf(answer),
    username: asText(answer.username),
    password: asText(answer.password),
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
