'use strict';

/**
 * Maps each HTTP method and path the service answers to the function that answers it, gathering
 * handlers from the sibling route modules into one exported array. Nothing is called here: loading
 * runs the modules and stores function references, and a request reaches its handler through the
 * matching record. Some paths begin with another whole path, as `user/sub/buy/group` does with
 * `user/sub/buy/`, so they stay distinct only when compared in full.
 */
const { home, socialStory } = require('./home');
/**
 * A name missing from the module's exports would arrive as undefined without an error, leaving a
 * record with no handler.
 */
const { detail, bookmark, like, buyEpisode } = require('./title');
/**
 * The path prefix does not tell the module: `user/sub/buy/` comes from `./title`, but
 * `user/sub/buy/group` from here. This module itself loads `./title` for shared helpers, so
 * `./title` must not require it back.
 */
const tabs = require('./tabs');
const account = require('./account');
/**
 * Handlers are picked by name because the module also exports `STATUS_NAMES`, a list. `packJoin`
 * remembers members per `ctx.state` object, so joins last only while requests share that object.
 */
const browse = require('./browse');
/**
 * `payPage` stays out of the table: it takes a query and the accounts rather than `ctx`, and
 * returns HTML text.
 */
const profile = require('./profile');

// API paths relative to a base ending in "velmorin/", exactly as the app sends them.
// `handler(ctx)` gives `{status?, body}`; the body goes out as JSON.
module.exports = [
  { method: 'POST', path: 'post/home/', handler: home },
  { method: 'POST', path: 'post/social/story/', handler: socialStory },
  { method: 'POST', path: 'post/detail', handler: detail },
  { method: 'POST', path: 'post/bookmark', handler: bookmark },
  { method: 'POST', path: 'post/like/', handler: like },
  { method: 'POST', path: 'user/sub/buy/', handler: buyEpisode },
  { method: 'POST', path: 'post/rate/add/', handler: tabs.rateAdd },
  { method: 'POST', path: 'post/comments/', handler: tabs.comments },
  { method: 'POST', path: 'post/comments/send/', handler: tabs.commentSend },
  { method: 'POST', path: 'post/comments/reply/', handler: tabs.commentReply },
  { method: 'POST', path: 'post/donate/add/', handler: tabs.donateAdd },
  { method: 'POST', path: 'user/sub/buy/group', handler: tabs.buyGroup },
  { method: 'POST', path: 'user/auth/', handler: account.auth },
  { method: 'POST', path: 'user/aut_ios/', handler: account.authWithCaptcha },
  { method: 'POST', path: 'user/register/', handler: account.register },
  { method: 'GET', path: 'user/app/info/', handler: account.appInfo },
  { method: 'POST', path: 'user/forgot/', handler: account.forgot },
  { method: 'POST', path: 'user/forgot/code/', handler: account.forgotCode },
  { method: 'POST', path: 'post/search/', handler: browse.searchVocabulary },
  { method: 'POST', path: 'post/search/filter/', handler: browse.searchFilter },
  { method: 'POST', path: 'post/archive', handler: browse.archive },
  { method: 'POST', path: 'post/tops/', handler: browse.tops },
  { method: 'GET', path: 'post/new/', handler: browse.newest },
  { method: 'GET', path: 'post/discount/', handler: browse.discounts },
  { method: 'POST', path: 'user/bookmarks/', handler: browse.bookmarks },
  { method: 'POST', path: 'post/pack/lists/', handler: browse.packList },
  { method: 'POST', path: 'user/pack/reg/', handler: browse.packJoin },
  { method: 'POST', path: 'user/profile/', handler: profile.profile },
  { method: 'POST', path: 'user/info/', handler: profile.info },
  { method: 'POST', path: 'user/info/save', handler: profile.infoSave },
  { method: 'POST', path: 'user/info/pass/', handler: profile.infoPass },
  { method: 'POST', path: 'user/pay_info/', handler: profile.payInfo },
  { method: 'POST', path: 'user/phone/send/', handler: profile.phoneSend },
  { method: 'POST', path: 'user/phone/verify/', handler: profile.phoneVerify },
  { method: 'POST', path: 'user/buys/', handler: profile.buys },
  { method: 'POST', path: 'post/buy/search/', handler: profile.buySearch },
  { method: 'POST', path: 'user/messages/', handler: profile.messages },
  { method: 'POST', path: 'user/message/', handler: profile.message },
  { method: 'POST', path: 'user/message/reply/', handler: profile.messageReply },
  { method: 'POST', path: 'user/message/send', handler: profile.messageSend },
  { method: 'POST', path: 'user/vip', handler: profile.vip },
  { method: 'POST', path: 'user/vip/add/', handler: profile.vipAdd },
];
