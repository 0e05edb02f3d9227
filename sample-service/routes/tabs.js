'use strict';

const { publishedTitle, soldByEpisode, catalogueEpisodes } = require('../lib/catalogue');
const { buildPost, episodePrice } = require('../lib/detail');
const { commentPage, commentExists, addComment, castVote, recordDonation } = require('../lib/tabs');
const { persianDigits } = require('../lib/serialize');
const { field, signInFirst, NOT_FOUND } = require('./title');

function flag(value) {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// The comment right as the site checks it on every write: the token's own caps decide, and
// a super admin may always write.
function mayComment(user) {
  return Boolean(user.super_admin) || !(user.caps && 'no_comment' in user.caps);
}

// post/rate/add/ {post_id, rate}: the user's score of a title, 1 to 5; a new vote replaces
// the user's earlier one. The answer carries the title's new rating record.
function rateAdd(ctx) {
  if (!ctx.user) return { body: signInFirst('ثبت امتیاز') };
  const title = publishedTitle(field(ctx, 'post_id'));
  if (!title) return { body: NOT_FOUND };
  const raw = String(field(ctx, 'rate'));
  if (!/^[1-5]$/.test(raw)) return { body: { status: false, message: 'امتیاز نامعتبر است' } };
  castVote(title, ctx.state, ctx.user, Number(raw));
  const { rate } = buildPost(title, ctx);
  return { body: { status: true, message: 'امتیاز شما ثبت شد', data: rate } };
}

// post/comments/ {ID, page}: one page of the title's comments, a plain list; [] past the end.
function comments(ctx) {
  const title = publishedTitle(field(ctx, 'ID'));
  if (!title) return { body: [] };
  const raw = String(field(ctx, 'page'));
  const page = /^[1-9][0-9]{0,4}$/.test(raw) ? Number(raw) : 1;
  return { body: commentPage(title, ctx.origin, ctx.state, page) };
}

function refuseWrite(ctx, title) {
  if (!ctx.user) return signInFirst('ارسال نظر');
  if (!title) return NOT_FOUND;
  const detail = buildPost(title, ctx);
  if (detail.comment_status === 'closed')
    return { status: false, message: 'ارسال نظر برای این کار بسته است' };
  if (!mayComment(ctx.user))
    return { status: false, message: 'دسترسی شما برای ارسال نظر گرفته شده است' };
  const content = field(ctx, 'content');
  if (typeof content !== 'string' || content.trim() === '')
    return { status: false, message: 'متن نظر خالی است' };
  return null;
}

// post/comments/send/ {content, spoil, isCheck, ID}: a new comment; the answer is the
// thread's first page with it in place. A refusal is a {status: false, message} record.
function commentSend(ctx) {
  const title = publishedTitle(field(ctx, 'ID'));
  const refusal = refuseWrite(ctx, title);
  if (refusal) return { body: refusal };
  addComment(title, ctx.state, ctx.user, {
    text: field(ctx, 'content').trim(),
    spoiler: flag(field(ctx, 'spoil')),
    report: flag(field(ctx, 'isCheck')),
    now: ctx.now,
  });
  return { body: commentPage(title, ctx.origin, ctx.state, 1) };
}

// post/comments/reply/ {content, spoil, ID, parent}: an answer to a comment of the title.
function commentReply(ctx) {
  const title = publishedTitle(field(ctx, 'ID'));
  const refusal = refuseWrite(ctx, title);
  if (refusal) return { body: refusal };
  const parent = field(ctx, 'parent');
  if (!/^[1-9][0-9]{0,9}$/.test(String(parent)) || !commentExists(title, ctx.state, parent))
    return { body: { status: false, message: 'نظر مورد نظر یافت نشد' } };
  addComment(title, ctx.state, ctx.user, {
    text: field(ctx, 'content').trim(),
    spoiler: flag(field(ctx, 'spoil')),
    parent: Number(parent),
    now: ctx.now,
  });
  return { body: commentPage(title, ctx.origin, ctx.state, 1) };
}

const DONATION_AMOUNTS = new Set([1000, 5000, 10000, 50000]);

// post/donate/add/ {ID, price}: a gift from the user's wallet to the title's crew.
function donateAdd(ctx) {
  if (!ctx.user) return { body: signInFirst('دونیت') };
  const title = publishedTitle(field(ctx, 'ID'));
  if (!title) return { body: NOT_FOUND };
  if (buildPost(title, ctx).partners.length === 0)
    return { body: { status: false, message: 'این کار تیم ترجمه‌ای برای دریافت دونیت ندارد' } };
  const price = Number(field(ctx, 'price'));
  if (!DONATION_AMOUNTS.has(price)) return { body: { status: false, message: 'مبلغ نامعتبر است' } };
  const { state, user } = ctx;
  if (state.balance(user.ID) < price)
    return { body: { status: false, message: 'موجودی کیف پول شما کافی نیست' } };
  state.charge(user.ID, price);
  recordDonation(state, { userID: user.ID, titleID: title.ID, price });
  return { body: { status: true, message: 'دونیت با موفقیت منتقل شد' } };
}

// The share of a range's price taken off: above 30 episodes 10%, above 70 20%.
function rangeDiscount(count) {
  if (count > 70) return 20;
  if (count > 30) return 10;
  return 0;
}

// user/sub/buy/group {postID, from, to}: buys every episode of the range that is for sale
// (not free, not bought, not waiting for its release). The wallet pays the whole range or
// nothing; a short wallet answers neither a status nor a message.
function buyGroup(ctx) {
  if (!ctx.user) return { body: signInFirst('خرید') };
  const title = publishedTitle(field(ctx, 'postID'));
  if (!title) return { body: NOT_FOUND };
  if (!soldByEpisode(title))
    return { body: { status: false, message: 'فروش تکی قسمت برای این کار فعال نیست' } };
  const from = String(field(ctx, 'from'));
  const to = String(field(ctx, 'to'));
  if (!/^[0-9]{1,5}$/.test(from) || !/^[0-9]{1,5}$/.test(to) || Number(from) > Number(to))
    return { body: { status: false, message: 'بازه‌ی قسمت‌ها نامعتبر است' } };
  const { state, user } = ctx;
  const wanted = catalogueEpisodes(title).filter(
    (e) =>
      e.episode >= Number(from) &&
      e.episode <= Number(to) &&
      !e.free &&
      !e.lockedDays &&
      !state.hasBought(user.ID, title.ID, e.episode),
  );
  if (wanted.length === 0)
    return { body: { status: false, message: 'قسمتی برای خرید در این بازه نیست' } };
  const full = wanted.length * episodePrice(title);
  const price = Math.round((full * (100 - rangeDiscount(wanted.length))) / 100);
  if (state.balance(user.ID) < price) return { body: { status: false, message: '', data: null } };
  state.charge(user.ID, price);
  for (const e of wanted) state.addPurchase(user.ID, title.ID, e.episode);
  const count = persianDigits(wanted.length);
  return {
    body: { status: true, message: `${count} قسمت خریداری شد`, data: buildPost(title, ctx) },
  };
}

module.exports = { rateAdd, comments, commentSend, commentReply, donateAdd, buyGroup };
