// The sign-up form's rules, apart from the screen.

/** Only Latin letters and digits are ever kept in the user name. */
export function cleanUserName(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

export interface RegisterForm {
  user: string;
  email: string;
  pass: string;
  re_pass: string;
}

export const MIN_LENGTH = 6;

export const REGISTER_MESSAGES = {
  user: 'حداقل تعداد کارکتر برای نام کاربری ۶ کارکتر می باشد',
  pass: 'حداقل تعداد کارکتر برای رمز عبور ۶ کارکتر می باشد',
  repeat: 'رمز عبور وارد شده با تکرار رمز عبور یکسان نمی باشد',
  empty: 'لطفا فیلدهای ثبت نام را به صورت کامل پر کنید',
} as const;

/**
 * The message the form shows, or "" when it may be sent. Every check is made and the last that
 * fails wins, so a form with several faults names the one lowest in this list.
 */
export function registerError(form: RegisterForm): string {
  let message = '';
  if (form.user.length < MIN_LENGTH) message = REGISTER_MESSAGES.user;
  if (form.pass.length < MIN_LENGTH) message = REGISTER_MESSAGES.pass;
  if (form.re_pass !== form.pass) message = REGISTER_MESSAGES.repeat;
  if (form.email === '') message = REGISTER_MESSAGES.empty;
  return message;
}
