'use strict';

const {
  publishedTitle,
  privateTitle,
  soldByEpisode,
  catalogueEpisode,
} = require('../lib/catalogue');
const { buildPost, likeRecord, episodePrice } = require('../lib/detail');
const { persianDigits } = require('../lib/serialize');

const NOT_FOUND = { status: false, message: 'مطلب مورد نظر یافت نشد' };

function field(ctx, name) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body[name] : undefined;
}

function signInFirst(what) {
  return { status: false, message: `برای ${what} ابتدا وارد حساب کاربری خود شوید` };
}

// post/detail {ID}: the title page. A page that is not published (private, draft) and
// an unknown id both answer without `ID`, as the site's own check of the post does.
function detail(ctx) {
  const id = field(ctx, 'ID');
  const title = publishedTitle(id);
  if (title) return { body: buildPost(title, ctx) };
  if (privateTitle(id)) return { body: { status: false, message: 'این مطلب خصوصی است' } };
  return { body: NOT_FOUND };
}

const BOOKMARK_STATUSES = new Set([1, 2, 3, -1]);

// post/bookmark {status, ID}: a title that is not in the user's bookmarks goes in with the
// given status; one that is comes out (the app's button then reads "remove"). `status` of
// the answer is 1 when the title is bookmarked afterwards, else 0.
function bookmark(ctx) {
  if (!ctx.user) return { body: signInFirst('ثبت نشانک') };
  const title = publishedTitle(field(ctx, 'ID'));
  if (!title) return { body: { ...NOT_FOUND, status: 0 } };
  const { state, user } = ctx;
  if (state.bookmarkOf(user.ID, title.ID) !== null) {
    state.setBookmark(user.ID, title.ID, null);
    return { body: { status: 0, message: 'از نشانک‌های شما حذف شد' } };
  }
  const raw = field(ctx, 'status');
  const status = /^-?[0-9]$/.test(String(raw)) ? Number(raw) : NaN;
  if (!BOOKMARK_STATUSES.has(status))
    return { body: { status: 0, message: 'وضعیت نشانک نامعتبر است' } };
  state.setBookmark(user.ID, title.ID, status);
  return { body: { status: 1, message: 'به نشانک‌های شما اضافه شد' } };
}

// post/like/ {ID, type}: type 1 likes, -1 dislikes; the same vote again takes it back, and
// a vote for one side takes back one for the other. The answer is the new like record.
function like(ctx) {
  if (!ctx.user) return { body: signInFirst('ثبت رای') };
  const title = publishedTitle(field(ctx, 'ID'));
  if (!title) return { body: NOT_FOUND };
  const type = String(field(ctx, 'type'));
  if (type !== '1' && type !== '-1')
    return { body: { status: false, message: 'نوع رای نامعتبر است' } };
  const votes = ctx.state.votesOf(title.ID);
  const [side, other] = type === '1' ? [votes.like, votes.dislike] : [votes.dislike, votes.like];
  const id = ctx.user.ID;
  if (side.has(id)) side.remove(id);
  else {
    other.remove(id);
    side.add(id);
  }
  return { body: likeRecord(title, ctx.state) };
}

// user/sub/buy/ {episode, postID}: buys one episode (its subtitled video and its subtitle
// file) from the wallet. A refusal carries its reason in `message`; a wallet short of the
// price gets neither a status nor a message, which sends the app to the wallet.
function buyEpisode(ctx) {
  if (!ctx.user) return { body: signInFirst('خرید') };
  const title = publishedTitle(field(ctx, 'postID'));
  if (!title) return { body: NOT_FOUND };
  if (!soldByEpisode(title))
    return { body: { status: false, message: 'فروش تکی قسمت برای این کار فعال نیست' } };
  const raw = field(ctx, 'episode');
  const entry = /^[0-9]{1,5}$/.test(String(raw)) ? catalogueEpisode(title, raw) : null;
  if (!entry) return { body: { status: false, message: 'قسمت مورد نظر یافت نشد' } };
  const { state, user } = ctx;
  if (entry.free) return { body: { status: false, message: 'این قسمت رایگان است' } };
  if (state.hasBought(user.ID, title.ID, entry.episode))
    return { body: { status: false, message: 'این قسمت را قبلا خریداری کرده‌اید' } };
  if (entry.lockedDays) {
    const days = persianDigits(entry.lockedDays);
    return { body: { status: false, message: `خرید این قسمت ${days} روز دیگر فعال می‌شود` } };
  }
  const price = episodePrice(title);
  if (state.balance(user.ID) < price) return { body: { status: false, message: '', data: null } };
  state.charge(user.ID, price);
  state.addPurchase(user.ID, title.ID, entry.episode);
  return {
    body: { status: true, message: 'خرید با موفقیت انجام شد', data: buildPost(title, ctx) },
  };
}

module.exports = { detail, bookmark, like, buyEpisode, field, signInFirst, NOT_FOUND };
