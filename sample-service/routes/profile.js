'use strict';

const { titles } = require('../fixtures/titles');
const { purchaseHistory, SUPPORT, vipPlans } = require('../fixtures/profiles');
const { catalogueEpisodes } = require('../lib/catalogue');
const { media, postItem } = require('../lib/serialize');

// The signed-in account's screens: profile, personal data and password, wallet and phone
// check, purchase history, support threads and membership plans. Without an accepted token
// every one of them answers as the home feed does, with a falsy `userID`.

const SIGNED_OUT = { body: { userID: 0 } };
const BUYS_PER_PAGE = 3;
const TICKETS_PER_PAGE = 10;

function field(ctx, name) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body[name] : undefined;
}

function signedIn(handler) {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : SIGNED_OUT);
}

function avatarOf(ctx, account) {
  return ['sara', 'amir'].includes(account.login)
    ? media(ctx.origin, `avatars/${account.login}.png`)
    : '';
}

function today(now) {
  return new Intl.DateTimeFormat('fa-IR', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(now);
}

// user/profile/ {}: the head of the profile screen.
const profile = signedIn((ctx, account) => {
  const data = ctx.profiles.personalOf(account.ID);
  return {
    body: {
      userID: account.ID,
      user: {
        ID: account.ID,
        avatar: avatarOf(ctx, account),
        username: account.login,
        display_name: account.display_name,
        register: data.register || today(ctx.now),
      },
      app: { profile_image: media(ctx.origin, 'slider/1021.png') },
    },
  };
});

// user/info/ {}: the personal data the account keeps.
const info = signedIn((ctx, account) => {
  const data = ctx.profiles.personalOf(account.ID);
  return {
    body: {
      first_name: data.first_name,
      last_name: data.last_name,
      gender_text: data.gender_text,
      birthDate: data.birthDate,
      avatar: avatarOf(ctx, account),
    },
  };
});

const GENDERS = ['', 'مرد', 'زن'];
const JALALI_DATE = /^\d{4}\/\d{1,2}\/\d{1,2}$/;

// user/info/save {field, value}: one field of the personal data.
const infoSave = signedIn((ctx, account) => {
  const name = field(ctx, 'field');
  const value = field(ctx, 'value');
  if (!ctx.profiles.PERSONAL_FIELDS.includes(name) || typeof value !== 'string')
    return { body: { status: false, message: 'فیلد وارد شده معتبر نمی باشد' } };
  if (value.length > 60) return { body: { status: false, message: 'متن وارد شده طولانی است' } };
  if (name === 'gender_text' && !GENDERS.includes(value))
    return { body: { status: false, message: 'جنسیت وارد شده معتبر نمی باشد' } };
  if (name === 'birthDate' && value !== '' && !JALALI_DATE.test(value))
    return { body: { status: false, message: 'تاریخ تولد وارد شده معتبر نمی باشد' } };
  ctx.profiles.savePersonal(account.ID, name, value);
  return { body: { status: true, message: 'اطلاعات شما ذخیره شد' } };
});

// user/info/pass/ {oldPass, newPass, reNewPass}: a new password for the account.
const infoPass = signedIn((ctx, account) => {
  const oldPass = field(ctx, 'oldPass');
  const newPass = field(ctx, 'newPass');
  const reNewPass = field(ctx, 'reNewPass');
  if (typeof newPass !== 'string' || newPass !== reNewPass)
    return { body: { status: false, message: 'رمز عبور جدید با تکرار آن یکسان نیست' } };
  if (newPass.length < 6)
    return { body: { status: false, message: 'رمز عبور جدید باید حداقل ۶ کارکتر باشد' } };
  if (!ctx.accounts.check(account.login, oldPass))
    return { body: { status: false, message: 'رمز عبور قبلی وارد شده اشتباه است' } };
  ctx.accounts.setPassword(account, newPass);
  return { body: { status: true, message: 'رمز عبور شما با موفقیت تغییر کرد' } };
});

// user/pay_info/ {}: the wallet, the verified number and where the payment page lives.
const payInfo = signedIn((ctx, account) => ({
  body: {
    userID: account.ID,
    wallet: ctx.state.balance(account.ID),
    phone: ctx.profiles.verifiedPhone(account.ID),
    app: { site_url: ctx.origin },
  },
}));

const MOBILE = /^09\d{9}$/;

// user/phone/send/ {phone}: texts a 5-digit code to the number.
const phoneSend = signedIn((ctx, account) => {
  const phone = field(ctx, 'phone');
  if (typeof phone !== 'string' || !MOBILE.test(phone))
    return { body: { status: false, message: 'شماره موبایل وارد شده معتبر نمی باشد' } };
  const code = ctx.profiles.phoneCode(account.ID, phone);
  ctx.accounts.sms.push({ phone, code, time: ctx.now.getTime() });
  return { body: { status: true, message: 'کد تایید به شماره موبایل شما ارسال شد' } };
});

// user/phone/verify/ {code}: the code texted last makes its number the verified one.
const phoneVerify = signedIn((ctx, account) => {
  const code = field(ctx, 'code');
  if (typeof code !== 'string' || !ctx.profiles.verifyPhone(account.ID, code))
    return { body: { status: false, message: 'کد وارد شده صحیح نمی باشد' } };
  return { body: { status: true, message: 'شماره موبایل شما تایید شد' } };
});

// The titles an account bought in, the ones bought while the service runs first.
function boughtTitles(ctx, account) {
  const live = titles.filter((title) =>
    catalogueEpisodes(title).some((e) => ctx.state.hasBought(account.ID, title.ID, e.episode)),
  );
  const earlier = (purchaseHistory[account.ID] || [])
    .map((id) => titles.find((title) => title.ID === id))
    .filter(Boolean);
  return [...new Set([...live, ...earlier])];
}

// One page of rows, the first carrying the number of pages.
function pageRows(list, page, perPage, ctx) {
  const pages = Math.ceil(list.length / perPage);
  const rows = list
    .slice((page - 1) * perPage, page * perPage)
    .map((title) => postItem(title, ctx.origin));
  if (rows.length > 0) rows[0] = { ...rows[0], total_page: pages };
  return rows;
}

function pageNumber(value) {
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= 1 ? number : 1;
}

// user/buys/ {page}: the purchase history, a page at a time.
const buys = signedIn((ctx, account) => ({
  body: pageRows(boughtTitles(ctx, account), pageNumber(field(ctx, 'page')), BUYS_PER_PAGE, ctx),
}));

// post/buy/search/ {search}: the bought titles whose Persian or English name holds the text.
const buySearch = signedIn((ctx, account) => {
  const text = field(ctx, 'search');
  if (typeof text !== 'string' || text.trim() === '') return { body: [] };
  const wanted = text.trim().toLowerCase();
  const found = boughtTitles(ctx, account).filter(
    (title) =>
      title.title.toLowerCase().includes(wanted) || title.en.toLowerCase().includes(wanted),
  );
  return { body: pageRows(found, 1, found.length || 1, ctx) };
});

function senderOf(ctx, account, from) {
  return from === 'support'
    ? {
        id: SUPPORT.id,
        name: SUPPORT.name,
        avatar: media(ctx.origin, `avatars/${SUPPORT.avatar}.png`),
      }
    : { id: account.ID, name: account.login, avatar: avatarOf(ctx, account) };
}

function threadMessages(ctx, account, thread) {
  return thread.messages.map(([from, content, date], index) => {
    const sender = senderOf(ctx, account, from);
    return {
      id: `${thread.id}-${index + 1}`,
      // The site's user ids are texts.
      sender_id: String(sender.id),
      sender_name: sender.name,
      content,
      avatar: sender.avatar,
      date,
    };
  });
}

// user/messages/ {page}: the account's support threads, newest first.
const messages = signedIn((ctx, account) => {
  const page = pageNumber(field(ctx, 'page'));
  const list = ctx.profiles.threadsOf(account.ID);
  return {
    body: list.slice((page - 1) * TICKETS_PER_PAGE, page * TICKETS_PER_PAGE).map((thread) => ({
      id: String(thread.id),
      title: thread.title,
      username: senderOf(ctx, account, thread.messages[0][0]).name,
      unread: thread.read ? '0' : '1',
    })),
  };
});

// user/message/ {thread_id}: one thread, whole; reading it marks support's answer seen.
const message = signedIn((ctx, account) => {
  const thread = ctx.profiles.thread(account.ID, field(ctx, 'thread_id'));
  if (!thread) return { body: [] };
  thread.read = true;
  return { body: threadMessages(ctx, account, thread) };
});

// user/message/reply/ {thread_id, content}: the user's answer in a thread; the thread comes back.
const messageReply = signedIn((ctx, account) => {
  const thread = ctx.profiles.thread(account.ID, field(ctx, 'thread_id'));
  if (!thread) return { body: { status: false, message: 'تیکت مورد نظر یافت نشد' } };
  const content = field(ctx, 'content');
  if (typeof content !== 'string' || content.trim() === '')
    return { body: { status: false, message: 'متن پیام خالی است' } };
  thread.messages.push(['user', content, today(ctx.now)]);
  return { body: threadMessages(ctx, account, thread) };
});

// user/message/send {title, content}: a new thread to support.
const messageSend = signedIn((ctx, account) => {
  const title = field(ctx, 'title');
  const content = field(ctx, 'content');
  if (typeof title !== 'string' || typeof content !== 'string' || !title.trim() || !content.trim())
    return { body: { status: false, message: 'عنوان و متن پیام الزامی است' } };
  const thread = ctx.profiles.openThread(account.ID, title, content, today(ctx.now));
  return { body: { status: true, message: 'پیام شما ارسال شد', thread_id: String(thread.id) } };
});

function vipState(ctx, account) {
  return { time: ctx.profiles.vipDays(account.ID), lists: vipPlans };
}

// user/vip {}: the membership days left and the plans on offer.
const vip = signedIn((ctx, account) => ({
  body: { userID: account.ID, ...vipState(ctx, account) },
}));

// user/vip/add/ {}: a membership request. The request names no plan, so the service takes it
// for staff to settle, once the wallet holds at least the cheapest plan.
const vipAdd = signedIn((ctx, account) => {
  const cheapest = Math.min(...vipPlans.map((plan) => Number(plan.price)));
  if (ctx.state.balance(account.ID) < cheapest)
    return {
      body: {
        status: false,
        message: 'موجودی کیف پول شما برای خرید اشتراک کافی نیست',
        ...vipState(ctx, account),
      },
    };
  return {
    body: {
      status: true,
      message: 'درخواست اشتراک شما ثبت شد و پس از تایید فعال می‌شود',
      ...vipState(ctx, account),
    },
  };
});

function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

// GET /app-pay/?price=…&jwt=…: the web payment page. It shows what it received; the bank
// hand-over that follows on the real site is not part of the stand-in.
function payPage(query, accounts) {
  const price = query.get('price') || '';
  const account = accounts.forToken(query.get('jwt') || '');
  const amount = /^\d{1,9}$/.test(price) ? Number(price).toLocaleString('en-US') : null;
  const lines = [
    amount === null
      ? '<p id="amount">مبلغ نامعتبر است</p>'
      : `<p>مبلغ دریافتی: <b id="amount">${escapeHtml(amount)}</b> تومان</p>`,
    account
      ? `<p>حساب: <b id="account">${escapeHtml(account.login)}</b></p>`
      : '<p id="account">حساب کاربری شناخته نشد</p>',
  ];
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>پرداخت</title></head>
<body style="background:#131417;color:#eee;font-family:Tahoma,sans-serif;text-align:center;padding:40px">
<h1>درگاه پرداخت</h1>${lines.join('')}</body></html>
`;
}

module.exports = {
  profile,
  info,
  infoSave,
  infoPass,
  payInfo,
  phoneSend,
  phoneVerify,
  buys,
  buySearch,
  messages,
  message,
  messageReply,
  messageSend,
  vip,
  vipAdd,
  payPage,
};
