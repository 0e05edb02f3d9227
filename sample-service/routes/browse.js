'use strict';

const { catalogue, languageName, packs, SOON } = require('../fixtures/catalogue');
const { details } = require('../fixtures/details');
const { AIRING, FINISHED, DROPPED } = require('../fixtures/titles');
const { genres: genreTerms, homeTypes } = require('../fixtures/terms');
const { catalogueEpisodes } = require('../lib/catalogue');
const s = require('../lib/serialize');

// The catalogue's lists: search, the archive family, top lists, newest and discounted titles,
// bookmarks and packs. Each filters and sorts what the request asks for over `catalogue`.

const SEARCH_PAGE = 20;
const ARCHIVE_PAGE = 12;
const TOPS_PAGE = 10;
const BOOKMARKS_PAGE = 10;
const NEWEST_COUNT = 30;
const GENRES = Object.values(genreTerms);
const STATUS_NAMES = [AIRING, FINISHED, SOON, DROPPED];

/** A page number as WordPress reads `paged`: a positive whole number, else the first page. */
function pageOf(body) {
  const raw = body && body.page;
  return /^[1-9][0-9]{0,5}$/.test(String(raw)) ? Number(raw) : 1;
}

function textOf(body, key) {
  const value = body && body[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A filter value: empty and "all" restrict nothing. */
function restriction(body, key) {
  const value = textOf(body, key);
  return value === '' || value === 'all' ? null : value;
}

/** The genre names of a `genre` member: the JSON text of a list of names. */
function genreNames(body) {
  const raw = body && body.genre;
  let list = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter((name) => typeof name === 'string' && name) : [];
}

const hasGenre = (title, name) => title.genres.some((genre) => genre.name === name);

const SORTS = {
  update: (a, b) => a.hoursAgo - b.hoursAgo,
  video_episode: (a, b) => b.lastSub - a.lastSub || a.hoursAgo - b.hoursAgo,
  last_sub: (a, b) => b.lastSub - a.lastSub || a.hoursAgo - b.hoursAgo,
  view: (a, b) => b.view - a.view,
  ratings_average: (a, b) => Number(b.rate) - Number(a.rate) || b.view - a.view,
};

function sorted(list, sort) {
  return [...list].sort(SORTS[sort] || SORTS.update);
}

function pageSlice(list, page, size) {
  return list.slice((page - 1) * size, page * size);
}

function episodeList(title) {
  return catalogueEpisodes(title).map((entry) => ({ episode: String(entry.episode) }));
}

// A list row with the lists the rows count: episodes, subtitle files and likes.
function countedRow(title, ctx) {
  return {
    ...s.postItem(title, ctx.origin),
    episodes: episodeList(title),
    subs: episodeList(title).map((entry) => ({ ep: entry.episode })),
    like: { like: ctx.state.votesOf(title.ID).like.toJSON() },
    video_time: String((title.detail || details[title.ID] || {}).videoTime || 24),
  };
}

// post/search/: what the search panel offers.
function searchVocabulary() {
  return {
    body: {
      types: homeTypes,
      genres: GENRES,
      most: sorted(catalogue, 'view')
        .slice(0, 10)
        .map((title) => ({ ID: title.ID, title: title.title })),
    },
  };
}

// post/search/filter/: one page of the titles that match every filter sent; [] past the end.
function searchFilter(ctx) {
  const { body } = ctx;
  const text = textOf(body, 'search').toLowerCase();
  const status = restriction(body, 'status');
  const type = restriction(body, 'type');
  const date = restriction(body, 'date');
  const language = restriction(body, 'language');
  const free = restriction(body, 'is_free');
  const wanted = genreNames(body);
  const found = catalogue.filter(
    (title) =>
      (text === '' ||
        title.title.toLowerCase().includes(text) ||
        title.en.toLowerCase().includes(text)) &&
      (!status || title.status === status) &&
      (!type || title.type.name === type || title.type.slug === type) &&
      (!date || title.release === date) &&
      (!language || languageName(title, details) === language) &&
      (!free || (free === '1') === Boolean(title.isFree)) &&
      wanted.every((name) => hasGenre(title, name)),
  );
  const page = pageSlice(sorted(found, textOf(body, 'sort')), pageOf(body), SEARCH_PAGE);
  return { body: page.map((title) => countedRow(title, ctx)) };
}

function genreCounts() {
  return GENRES.map((genre) => ({
    name: genre.name,
    slug: genre.slug,
    count: catalogue.filter((title) => hasGenre(title, genre.name)).length,
  }));
}

// post/archive: a numbered page of one archive (a genre by slug or name, "subs" for the latest
// subtitles, none for all), narrowed by status and genres.
function archive(ctx) {
  const { body } = ctx;
  const key = textOf(body, 'type');
  const status = restriction(body, 'status');
  const wanted = genreNames(body);
  let list = catalogue;
  let sort = textOf(body, 'sort') || 'update';
  if (key === 'subs') {
    list = list.filter((title) => title.lastSub > 0);
  } else if (key !== '') {
    const genre = GENRES.find((term) => term.slug === key || term.name === key);
    list = genre ? list.filter((title) => hasGenre(title, genre.name)) : [];
  }
  if (status) list = list.filter((title) => title.status === status);
  list = list.filter((title) => wanted.every((name) => hasGenre(title, name)));
  if (!SORTS[sort]) sort = 'update';
  const rows = pageSlice(sorted(list, sort), pageOf(body), ARCHIVE_PAGE);
  return {
    body: {
      genres: genreCounts(),
      pages: Math.ceil(list.length / ARCHIVE_PAGE),
      results: rows.map((title) => countedRow(title, ctx)),
    },
  };
}

const TOP_GENRES = {
  all: () => true,
  action: (title) => hasGenre(title, genreTerms.action.name),
  drama: (title) => hasGenre(title, genreTerms.drama.name),
  new: (title) => Number(title.release) >= 2022,
};

// post/tops/: the best titles of one kind and genre group, best first; [] past the end.
function tops(ctx) {
  const { body } = ctx;
  const type = textOf(body, 'type');
  const group = TOP_GENRES[textOf(body, 'genre')];
  if (!group) return { body: [] };
  const list = catalogue.filter((title) => title.type.slug === type && group(title));
  const rows = pageSlice(sorted(list, 'ratings_average'), pageOf(body), TOPS_PAGE);
  return {
    body: rows.map((title) => ({
      ID: title.ID,
      title: title.title,
      thumbnail: s.coverUrl(ctx.origin, title),
      rate: title.rate,
      terms: title.genres.map((genre) => genre.name).join('، '),
      release: title.release,
    })),
  };
}

// post/new/: the titles most lately updated, newest first.
function newest(ctx) {
  const list = sorted(
    catalogue.filter((title) => title.lastSub > 0),
    'update',
  ).slice(0, NEWEST_COUNT);
  return { body: list.map((title) => countedRow(title, ctx)) };
}

// post/discount/: this week's discounted titles.
function discounts(ctx) {
  const list = catalogue.filter((title) => title.discountPercent);
  return { body: list.map((title) => s.discountItem(title, ctx.origin)) };
}

const SIGN_IN_FIRST = 'برای استفاده از این بخش ابتدا وارد حساب کاربری خود شوید';

// user/bookmarks/: a numbered page of the user's bookmarks, narrowed by status.
function bookmarks(ctx) {
  const { user, state, body } = ctx;
  if (!user) return { body: { status: false, message: SIGN_IN_FIRST } };
  const status = restriction(body, 'status');
  const list = catalogue.filter((title) => {
    const mark = state.bookmarkOf(user.ID, title.ID);
    return mark !== null && (!status || String(mark) === status);
  });
  const rows = pageSlice(list, pageOf(body), BOOKMARKS_PAGE);
  return {
    body: {
      bookmarks: rows.map((title) => ({
        ID: title.ID,
        title: title.title,
        thumbnail: s.coverUrl(ctx.origin, title),
        thumbnail_medium: s.coverUrl(ctx.origin, title),
        state: state.bookmarkOf(user.ID, title.ID),
        terms: title.genres.map((genre) => genre.name).join('، '),
        rate: { rate: Number(title.rate) },
        view: title.view,
        episodes: episodeList(title),
      })),
      page_count: Math.ceil(list.length / BOOKMARKS_PAGE),
    },
  };
}

const packOf = (body) => packs.find((pack) => pack.slug === textOf(body, 'slug')) || null;

// post/pack/lists/: the titles of one pack.
function packList(ctx) {
  const pack = packOf(ctx.body);
  if (!pack) return { body: [] };
  return {
    body: pack.titles
      .map((id) => catalogue.find((title) => title.ID === id))
      .map((title) => ({
        ID: title.ID,
        title: title.title,
        thumbnail: s.coverUrl(ctx.origin, title),
        term: title.genres[0].name,
        human_time: s.humanTime(title.hoursAgo),
        view: title.view,
        like: title.likes,
      })),
  };
}

// Who joined which pack, per running state (a reset forgets it with the rest).
const members = new WeakMap();

// user/pack/reg/: joins the signed-in user to a pack.
function packJoin(ctx) {
  const { user, state } = ctx;
  if (!user) return { body: { result: 'برای عضویت در پک ابتدا وارد حساب کاربری خود شوید' } };
  const pack = packOf(ctx.body);
  if (!pack) return { body: { result: 'پک مورد نظر پیدا نشد' } };
  if (!members.has(state)) members.set(state, new Set());
  const joined = members.get(state);
  const key = `${user.ID}:${pack.slug}`;
  if (joined.has(key)) return { body: { result: 'شما قبلا عضو این پک شده اید' } };
  joined.add(key);
  return { body: { result: 'عضویت شما در پک با موفقیت انجام شد' } };
}

module.exports = {
  searchVocabulary,
  searchFilter,
  archive,
  tops,
  newest,
  discounts,
  bookmarks,
  packList,
  packJoin,
  STATUS_NAMES,
};
