'use strict';

const editorial = require('../fixtures/home');
const { titleById } = require('../fixtures/titles');
const { homeTypes } = require('../fixtures/terms');
const { stories, posters, STORIES_PER_PAGE } = require('../fixtures/stories');
const s = require('../lib/serialize');
const { buildSchedule } = require('../lib/schedule');

function rows(ids, build) {
  return ids.map((id) => build(titleById(id)));
}

function storyPage(page, origin) {
  const start = (page - 1) * STORIES_PER_PAGE;
  return stories
    .slice(start, start + STORIES_PER_PAGE)
    .map((story) => s.storyItem(story, posters[story.poster], origin));
}

// The server list points back at this service under both bases it answers on.
function servers(origin) {
  return [
    { server: `${origin}/velmorin/`, name: 'سرور اول ایران ( آیپی ایران )' },
    { server: `${origin}/mirror/velmorin/`, name: 'سرور پشتیبان خارج از کشور' },
  ];
}

// post/home/: the whole home feed plus the start-of-feed bootstrap. An
// anonymous caller and a refused token both get user 0, as get_current_user_id() does.
function home(ctx) {
  const { origin, user, now } = ctx;
  return {
    body: {
      userID: user ? user.ID : 0,
      unread: user ? user.unread : 0,
      app: {
        see_downloads: '1',
        see_schedule: '1',
        servers: servers(origin),
        version_android: editorial.androidVersion,
        app_url: `${origin}/app/`,
      },
      advertise_txt: { ...editorial.announcement },
      slider_win: rows(editorial.slider, (t) => s.sliderItem(t, origin)),
      story: storyPage(1, origin),
      types: homeTypes,
      subs: rows(editorial.subs, (t) => s.homeSubItem(t, origin, 'last')),
      free: rows(editorial.free, (t) => s.homeSubItem(t, origin, 'last_chapter')),
      discounts: rows(editorial.discounts, (t) => s.discountItem(t, origin)),
      schedule: buildSchedule(now, origin),
      new: rows(editorial.newest, (t) => s.postItem(t, origin)),
      complete: rows(editorial.complete, (t) => s.postItem(t, origin)),
      lasts: rows(editorial.lasts, (t) => s.postItem(t, origin)),
      videos: [],
      version: 300,
    },
  };
}

// post/social/story/: one page of stories; past the last page, an empty list.
function socialStory(ctx) {
  const raw = ctx.body && ctx.body.page;
  const page = /^[1-9][0-9]{0,5}$/.test(String(raw)) ? Number(raw) : 1;
  return { body: storyPage(page, ctx.origin) };
}

module.exports = { home, socialStory };
