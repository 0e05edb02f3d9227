import { tokenRefused } from '../hooks';
import {
  asNumber,
  asText,
  idOf,
  isRecord,
  listOf,
  messageOf,
  recordList,
  statusTaken,
  webAddress,
} from '../services/answers';
import {
  changeURL,
  request,
  storeInBackground,
  titleCleaner,
  tokenPayload,
} from '../services/common';

// Every call the account screens make to the service, each read where it enters (null: no
// usable answer came). The sign-in, sign-up and recovery calls send no bearer token.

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

// The signed-in account's calls. Each sends the token it is given as the bearer; an answer that
// refuses the token (a falsy `userID`) is read as `refused`, so the screen signs out.

/** A reply to an action: whether the service took it, and its words. */
export interface ActionReply {
  taken: boolean;
  message: string;
  refused: boolean;
}

function readAction(answer: unknown, { statusRequired }: { statusRequired: boolean }) {
  if (!isRecord(answer)) return null;
  // Some actions are answered without a status when they succeed; only a status that is there
  // and falsy is a refusal for them.
  const taken = statusRequired || 'status' in answer ? statusTaken(answer.status) : true;
  const refused = tokenRefused(answer);
  return { taken: taken && !refused, message: messageOf(answer), refused } satisfies ActionReply;
}

export interface ProfileUser {
  avatar: string;
  username: string;
  register: string;
}

/** What the profile's head shows. */
export interface ProfileReply {
  refused: boolean;
  /** Null when the answer carries no account. */
  user: ProfileUser | null;
  /** The service's background picture, or null. */
  profileImage: string | null;
}

export function readProfile(answer: unknown): ProfileReply | null {
  if (!isRecord(answer)) return null;
  const user = isRecord(answer.user)
    ? {
        avatar: asText(answer.user.avatar),
        username: asText(answer.user.username),
        register: asText(answer.user.register),
      }
    : null;
  const app = isRecord(answer.app) ? answer.app : {};
  return { refused: tokenRefused(answer), user, profileImage: webAddress(app.profile_image) };
}

export async function fetchProfile(token: string): Promise<ProfileReply | null> {
  return readProfile(await request('user/profile/', 'POST', {}, token));
}

/** The personal data, each a text (a missing or non-text field is empty). */
export interface PersonalInfo {
  first_name: string;
  last_name: string;
  gender_text: string;
  birthDate: string;
  avatar: string;
}

export type PersonalField = Exclude<keyof PersonalInfo, 'avatar'>;

export const EMPTY_INFO: PersonalInfo = {
  first_name: '',
  last_name: '',
  gender_text: '',
  birthDate: '',
  avatar: '',
};

const textOnly = (value: unknown) => (typeof value === 'string' ? value : '');

export function readInfo(answer: unknown): (PersonalInfo & { refused: boolean }) | null {
  if (!isRecord(answer)) return null;
  return {
    refused: tokenRefused(answer),
    first_name: textOnly(answer.first_name),
    last_name: textOnly(answer.last_name),
    gender_text: textOnly(answer.gender_text),
    birthDate: textOnly(answer.birthDate),
    avatar: textOnly(answer.avatar),
  };
}

export async function fetchInfo(token: string) {
  return readInfo(await request('user/info/', 'POST', {}, token));
}

/** One field of the personal data, saved on its own. */
export interface FieldEdit {
  field: PersonalField;
  value: string;
}

export async function saveInfoField(token: string, edit: FieldEdit): Promise<ActionReply | null> {
  const answer = await request(
    'user/info/save',
    'POST',
    { field: edit.field, value: edit.value },
    token,
  );
  return readAction(answer, { statusRequired: false });
}

export interface PasswordChange {
  oldPass: string;
  newPass: string;
  reNewPass: string;
}

export async function changePassword(
  token: string,
  body: PasswordChange,
): Promise<ActionReply | null> {
  const { oldPass, newPass, reNewPass } = body;
  const answer = await request('user/info/pass/', 'POST', { oldPass, newPass, reNewPass }, token);
  return readAction(answer, { statusRequired: true });
}

/** The wallet: its balance in Toman, the verified number and the payment site. */
export interface PayInfo {
  refused: boolean;
  wallet: number;
  /** Empty while no number is verified. */
  phone: string;
  siteUrl: string;
}

/** Null for an answer without `app` (an error record): the wallet has nothing to show. */
export function readPayInfo(answer: unknown): PayInfo | null {
  if (!isRecord(answer)) return null;
  const refused = tokenRefused(answer);
  if (!refused && !isRecord(answer.app)) return null;
  const app = isRecord(answer.app) ? answer.app : {};
  return {
    refused,
    wallet: asNumber(answer.wallet),
    phone: asText(answer.phone),
    siteUrl: asText(app.site_url),
  };
}

export async function fetchPayInfo(token: string): Promise<PayInfo | null> {
  return readPayInfo(await request('user/pay_info/', 'POST', {}, token));
}

export async function sendPhone(token: string, phone: string): Promise<ActionReply | null> {
  return readAction(await request('user/phone/send/', 'POST', { phone }, token), {
    statusRequired: true,
  });
}

export async function verifyPhone(token: string, code: string): Promise<ActionReply | null> {
  return readAction(await request('user/phone/verify/', 'POST', { code }, token), {
    statusRequired: true,
  });
}

/** A title of the purchase history. */
export interface BuyRow {
  ID: number | string;
  title: string;
  cover: string;
  term: string;
  humanTime: string;
}

/** A page of the purchase history; `pages` is what its first row says, null when it says none. */
export interface BuysPage {
  rows: BuyRow[];
  pages: number | null;
}

export function readBuys(answer: unknown): BuysPage | null {
  if (!Array.isArray(answer)) return null;
  const first: unknown = answer[0];
  const pages =
    isRecord(first) && 'total_page' in first
      ? Math.max(0, Math.floor(asNumber(first.total_page)))
      : null;
  const rows = recordList(answer, (item) =>
    // A row without an id is counted but not drawn.
    'ID' in item
      ? {
          ID: idOf(item.ID),
          title: titleCleaner(item.title),
          cover: webAddress(changeURL(asText(item.thumbnail_medium))) ?? '',
          term: asText(item.term),
          humanTime: asText(item.human_time),
        }
      : null,
  );
  return { rows, pages };
}

export async function fetchBuys(token: string, page: number): Promise<BuysPage | null> {
  return readBuys(await request('user/buys/', 'POST', { page }, token));
}

export async function searchBuys(token: string, search: string): Promise<BuysPage | null> {
  return readBuys(await request('post/buy/search/', 'POST', { search }, token));
}

/** A support thread in the ticket list. */
export interface TicketRow {
  id: number | string;
  title: string;
  username: string;
  read: boolean;
}

export function readTickets(answer: unknown): TicketRow[] | null {
  if (!Array.isArray(answer)) return null;
  return recordList(answer, (item) => ({
    id: idOf(item.id),
    title: titleCleaner(item.title),
    username: asText(item.username),
    // The service sends the text "0" or the number 0 for a read thread.
    read: item.unread === 0 || item.unread === '0',
  }));
}

export async function fetchTickets(token: string, page: number): Promise<TicketRow[] | null> {
  return readTickets(await request('user/messages/', 'POST', { page }, token));
}

export interface ThreadMessage {
  senderId: string;
  senderName: string;
  content: string;
  avatar: string;
  date: string;
}

export function readThread(answer: unknown): ThreadMessage[] | null {
  if (!Array.isArray(answer)) return null;
  return recordList(answer, (item) => ({
    senderId: asText(item.sender_id),
    senderName: asText(item.sender_name),
    content: asText(item.content),
    avatar: webAddress(changeURL(asText(item.avatar))) ?? '',
    date: asText(item.date),
  }));
}

export async function fetchThread(
  token: string,
  threadId: number | string,
): Promise<ThreadMessage[] | null> {
  return readThread(await request('user/message/', 'POST', { thread_id: threadId }, token));
}

/** The whole thread after the answer, or null when the answer was not taken. */
export async function replyInThread(
  token: string,
  threadId: number | string,
  content: string,
): Promise<ThreadMessage[] | null> {
  const answer = await request(
    'user/message/reply/',
    'POST',
    { thread_id: threadId, content },
    token,
  );
  return readThread(answer);
}

export async function sendSupportMessage(
  token: string,
  title: string,
  content: string,
): Promise<ActionReply | null> {
  const answer = await request('user/message/send', 'POST', { title, content }, token);
  return readAction(answer, { statusRequired: false });
}

export interface VipPlan {
  /** Days. */
  time: number;
  price: unknown;
  detail: string;
}

export interface VipStatus {
  refused: boolean;
  /** Days of membership left; null when there is none. */
  time: number | null;
  lists: VipPlan[];
}

export function readVip(answer: unknown): VipStatus | null {
  if (!isRecord(answer)) return null;
  const time =
    typeof answer.time === 'number' || typeof answer.time === 'string'
      ? asNumber(answer.time)
      : null;
  return {
    refused: tokenRefused(answer),
    time,
    lists: recordList(answer.lists, (plan) => ({
      time: asNumber(plan.time),
      price: typeof plan.price === 'number' || typeof plan.price === 'string' ? plan.price : '',
      detail: asText(plan.detail),
    })),
  };
}

export async function fetchVip(token: string): Promise<VipStatus | null> {
  return readVip(await request('user/vip', 'POST', {}, token));
}

export async function addVip(
  token: string,
): Promise<{ reply: ActionReply; state: VipStatus } | null> {
  const answer = await request('user/vip/add/', 'POST', {}, token);
  const reply = readAction(answer, { statusRequired: false });
  const state = readVip(answer);
  return reply && state ? { reply, state } : null;
}
