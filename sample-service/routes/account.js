'use strict';

const { signInToken } = require('../fixtures/users');
const { restError } = require('../lib/http');

function field(ctx, name) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body[name] : undefined;
}

const WRONG_LOGIN = restError(
  '[jwt_auth] incorrect_password',
  'نام کاربری یا رمز عبور وارد شده اشتباه است',
  403,
);
const CAPTCHA_REFUSED = restError(
  'captcha_failed',
  'تایید امنیتی انجام نشد، لطفا دوباره تلاش کنید',
  403,
);

// What the site's token plugin answers for a good name and password.
function signedIn(ctx, account) {
  return {
    body: {
      jwt: signInToken(account, ctx.now),
      user_email: account.email,
      user_nicename: account.login,
      user_display_name: account.display_name,
    },
  };
}

// user/auth/ {user, pass, machineID, token}: signs in by name (or e-mail) and password.
function auth(ctx) {
  const account = ctx.accounts.check(field(ctx, 'user'), field(ctx, 'pass'));
  return account ? signedIn(ctx, account) : { status: 403, body: WRONG_LOGIN };
}

// user/aut_ios/: the same, behind the captcha: the token must be one the captcha issued.
function authWithCaptcha(ctx) {
  if (!ctx.captcha.verify(field(ctx, 'token'))) return { status: 403, body: CAPTCHA_REFUSED };
  return auth(ctx);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

// user/register/ {username, password, email, machineID}: creates an account.
function register(ctx) {
  const username = field(ctx, 'username');
  const password = field(ctx, 'password');
  const email = field(ctx, 'email');
  const errors = [];
  if (typeof username !== 'string' || !/^[A-Za-z0-9]{3,60}$/.test(username))
    errors.push('نام کاربری وارد شده معتبر نمی باشد');
  else if (ctx.accounts.nameTaken(username)) errors.push('این نام کاربری قبلا ثبت شده است');
  if (typeof email !== 'string' || !EMAIL.test(email)) errors.push('ایمیل وارد شده معتبر نمی باشد');
  else if (ctx.accounts.emailTaken(email)) errors.push('این ایمیل قبلا ثبت شده است');
  if (typeof password !== 'string' || password.length < 6)
    errors.push('رمز عبور باید حداقل ۶ کارکتر باشد');
  if (errors.length > 0) return { body: { status: false, error: errors } };
  const account = ctx.accounts.add({ login: username, email, password });
  return { body: { status: true, message: 'ثبت نام با موفقیت انجام شد', user_id: account.ID } };
}

// user/app/info/: what the app is told about the service; support is open.
function appInfo() {
  return { body: { support_closed: '' } };
}

const CAPTCHA_MESSAGE = { status: false, message: 'تایید امنیتی انجام نشد، لطفا دوباره تلاش کنید' };

// user/forgot/ {phone, token}: sends a 5-digit code to the account's mobile number.
function forgot(ctx) {
  if (!ctx.captcha.verify(field(ctx, 'token'))) return { body: CAPTCHA_MESSAGE };
  const phone = field(ctx, 'phone');
  const account = typeof phone === 'string' ? ctx.accounts.byPhone(phone) : null;
  if (!account) return { body: { status: false, message: 'کاربری با این شماره موبایل یافت نشد' } };
  ctx.accounts.sendCode(account);
  return { body: { status: true, message: 'کد تایید به شماره موبایل شما ارسال شد' } };
}

// user/forgot/code/ {code, phone, token}: a right code issues a new password.
function forgotCode(ctx) {
  if (!ctx.captcha.verify(field(ctx, 'token'))) return { body: CAPTCHA_MESSAGE };
  const phone = field(ctx, 'phone');
  const code = field(ctx, 'code');
  const account =
    typeof phone === 'string' && typeof code === 'string'
      ? ctx.accounts.useCode(phone, code)
      : null;
  if (!account) return { body: { status: false, message: 'کد وارد شده صحیح نمی باشد' } };
  const password = ctx.accounts.issuePassword(account);
  return { body: { status: true, username: account.login, password } };
}

module.exports = { auth, authWithCaptcha, register, appInfo, forgot, forgotCode };
