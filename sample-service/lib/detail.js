'use strict';

/**
 * Builds the complete record of one title as one user, or a guest, sees it. buildPost drives the
 * rest: it reads the fixture title and its overrides from detailOf, then lets the helpers mix in
 * the live votes, bookmarks and purchases held by the `state` passed in. Fixture figures supply
 * invented base numbers, and what users did is added on top. Several members are left out rather
 * than sent empty, so a missing member and an empty one are different answers.
 */
const { statuses, languages } = require('../fixtures/terms');
const { AIRING, FINISHED } = require('../fixtures/titles');
const { people } = require('../fixtures/people');
const {
  QUALITIES,
  publishedTitle,
  privateTitle,
  detailOf,
  soldByEpisode,
  catalogueEpisodes,
} = require('./catalogue');
const { sizeMb, episodeLink, trailerLink, subtitlePath } = require('./video');
const { media, coverUrl } = require('./serialize');
const { synopsisOf, commentPage, addUserVotes, personName } = require('./tabs');

/**
 * The fixed time zone keeps the day independent of the host: 21:00 UTC is already the next day in
 * Tehran. Midnight UTC on 1 January 2025 gives 1403/10/12, in Persian digits.
 */
const jalaliDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

function posterUrl(origin, id) {
  return media(origin, `posters/${id}.png`);
}

function avatarUrl(origin, key) {
  return media(origin, `avatars/${key}.png`);
}

/**
 * Any status that matches none of the three known names falls through to the dropped term.
 */
function statusTerm(title) {
  if (title.status === AIRING) return statuses.airing;
  if (title.status === FINISHED) return statuses.finished;
  if (title.status === statuses.soon.name) return statuses.soon;
  return statuses.dropped;
}

// The price of one episode as charged: the weekly discount, when there is one, applied.
function episodePrice(title) {
  // A price of 5000 with a discount of 20 gives 5000 * 80 / 100 = 4000.
  const price = Number(title.price);
  if (!title.discountPercent) return price;
  return Math.round((price * (100 - Number(title.discountPercent))) / 100);
}

/**
 * An explicit `subBuy` other than '1' passes through unchanged; '0' is only the default for titles
 * without that override.
 */
function subBuy(title) {
  if (soldByEpisode(title)) return '1';
  const detail = detailOf(title);
  return 'subBuy' in detail ? detail.subBuy : '0';
}

/**
 * Multiplies and divides in turn, so each step stays a whole number: for (4, 2) the result runs 1,
 * 3, 6.
 */
function binomial(n, k) {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return result;
}

// Votes of 1 to 5 stars spread around half the catalogue score (which is out of 10).
function ratingRecord(title) {
  // Here `counts` and `percent` are empty arrays, while a title with votes has objects keyed '1'
  // to '5'.
  if (detailOf(title).noVotes) return { rate: 0, counts: [], percent: [] };
  const total = Math.round(title.view / 80);
  // Maps the score onto 0..1, clamped so that it stays a valid probability: a score of 8 is 4
  // stars, and (4 - 1) / 4 = 0.75.
  const p = Math.min(1, Math.max(0, (Number(title.rate) / 2 - 1) / 4));
  const counts = {};
  let votes = 0;
  let sum = 0;
  for (let stars = 1; stars <= 5; stars++) {
    const k = stars - 1;
    // Binomial share of each star count. With total 1000 and p 0.75, stars 1 to 5 get 4, 47, 211,
    // 422 and 316 votes, which average 4.0. At p 0 or 1 all votes land on one end, since 0 ** 0 is
    // 1.
    const count = Math.round(total * binomial(4, k) * p ** k * (1 - p) ** (4 - k));
    counts[String(stars)] = count;
    votes += count;
    sum += count * stars;
  }
  const percent = {};
  for (const stars of Object.keys(counts))
    percent[stars] = votes ? Math.round((counts[stars] / votes) * 100) : 0;
  return { rate: votes ? Math.round((sum / votes) * 10) / 10 : 0, counts, percent };
}

// Shares of the bookmark statuses 1, 2, 3 and -1 among the site's members, by how a title runs.
const BOOKMARK_SHARES = {
  [AIRING]: [0.45, 0.3, 0.2, 0.05],
  [FINISHED]: [0.15, 0.25, 0.55, 0.05],
};

function bookmarkStatistics(title, state) {
  const shares = BOOKMARK_SHARES[title.status] || [0.1, 0.2, 0.3, 0.4];
  const base = detailOf(title).noStats ? 0 : Math.round(title.view / 40);
  const own = state.bookmarkCounts(title.ID);
  // The order of the keys must match the order of the shares, and `own` needs a number under each
  // key, or the total becomes NaN.
  const counts = ['1', '2', '3', '-1'].map((s, i) => Math.round(base * shares[i]) + own[s]);
  const total = counts.reduce((a, b) => a + b, 0);
  // Without this exit the shares below would be 0 / 0. Each share is rounded by itself, so the
  // four may not add up to exactly 100.
  if (total === 0) return { full: false };
  const [s1, s2, s3, s4] = counts.map((c) => Math.round((c / total) * 100));
  return { full: true, s1, s2, s3, s4 };
}

// The like record: both voter lists; a title that never had a dislike has no such member.
function likeRecord(title, state) {
  const votes = state.votesOf(title.ID);
  const record = { like: votes.like.toJSON() };
  // The member is dropped only while a flagged title has no dislikes; the first one brings it
  // back. Unflagged titles send their list even when empty.
  if (!(detailOf(title).noDislikes && votes.dislike.entries.length === 0))
    record.dislike = votes.dislike.toJSON();
  return record;
}

function seasonLink(origin, id) {
  // The id must be in one of the two lists, because the lookup's null is not handled below.
  const title = publishedTitle(id) || privateTitle(id);
  return {
    ID: title.ID,
    title: title.title,
    thumbnail_medium: coverUrl(origin, title),
    thumbnail: posterUrl(origin, title.ID),
    cover: coverUrl(origin, title),
  };
}

/**
 * The episodes as one user sees them, newest first: free and bought episodes are `show`
 * and carry their links (empty where only the size is announced); the others carry their
 * sizes alone, so the app can offer to sell them.
 */
function episodesFor(title, origin, user, state) {
  // The entries come from a cache shared by all users, so they are only read; what depends on the
  // user goes into a new object.
  return catalogueEpisodes(title).map((entry) => {
    const bought = Boolean(user && state.hasBought(user.ID, title.ID, entry.episode));
    const show = entry.free || bought;
    const episode = { episode: String(entry.episode), show, is_buy: bought };
    const sizes = {};
    for (const { key, label } of QUALITIES) {
      // A key absent from `files` is a quality not offered and gets neither size nor link. With {
      // q480: true, q720: false } a shown episode lists both sizes, a link for q480 and '' for
      // q720.
      if (!(key in entry.files)) continue;
      sizes[label] = sizeMb(entry.episode, key, title.ID);
      if (show)
        episode[key] = entry.files[key] ? episodeLink(origin, title.ID, entry.episode, key) : '';
    }
    episode.sizes = sizes;
    if (entry.date) episode.date_created = jalaliDate.format(entry.date);
    return episode;
  });
}

// One subtitle file per episode. A free file counts as the user's own, so that it opens.
function subsFor(title, origin, user, state) {
  if (detailOf(title).noSubs) return [];
  return catalogueEpisodes(title).map((entry) => {
    const bought = Boolean(user && state.hasBought(user.ID, title.ID, entry.episode));
    // Unlike in episodesFor, this value is also sent as `is_buy`, so a free episode reads as
    // bought here but not there.
    const open = entry.free || bought;
    return {
      ep: String(entry.episode),
      free: entry.free ? '1' : '0',
      date_send: entry.date ? jalaliDate.format(entry.date) : '',
      is_buy: open,
      path: open ? `${origin}${subtitlePath(title.ID, entry.episode)}` : '',
      diff: open ? 0 : entry.lockedDays,
    };
  });
}

/** The `Post` of a published title as `user` (null for a guest) sees it. */
function buildPost(title, { origin, user, state }) {
  const detail = detailOf(title);
  const post = {
    ID: title.ID,
    title: title.title,
    slug: title.slug,
    description: detail.emptyDescription ? '' : synopsisOf(title),
    thumbnail: posterUrl(origin, title.picture || title.ID),
    thumbnail_medium: coverUrl(origin, title),
    term: title.type.name,
  };
  // Three cases: true gives a link, null leaves the member out, and anything else, including no
  // setting, gives an empty text.
  if (detail.trailer === true) post.trailer = trailerLink(origin, title.ID);
  else if (detail.trailer !== null) post.trailer = '';
  Object.assign(post, {
    rate: addUserVotes(ratingRecord(title), title, state),
    like: likeRecord(title, state),
    bookmark: (user && state.bookmarkOf(user.ID, title.ID)) || false,
    post_bookmark_status: bookmarkStatistics(title, state),
    status: [statusTerm(title)],
    type: [title.type],
    language: detail.language ? [languages[detail.language]] : [],
    genres: title.genres,
    season: detail.season || '',
    release: title.release,
  });
  if (!detail.noCounts) post.episode_count = title.episodes;
  if (typeof detail.videoTime === 'number') post.video_time = detail.videoTime;
  if (detail.team) post.partner_info = { site_name: detail.team };
  // An explicit crew wins, even an empty one. Otherwise a null team means no partners, and an
  // unset team still gets the default one.
  const crew = detail.crew || (detail.team === null ? [] : ['reza']);
  // Each key must exist in `people`, since its record is read directly.
  post.partners = crew.map((key) => ({
    avatar: avatarUrl(origin, key),
    username: personName(key),
    follow: people[key].follow || 0,
  }));
  if (detail.prequel) post.prequel = seasonLink(origin, detail.prequel);
  if (detail.sequel) post.sequel = seasonLink(origin, detail.sequel);
  Object.assign(post, {
    price: episodePrice(title),
    sub_buy: subBuy(title),
    episodes: episodesFor(title, origin, user, state),
    subs: subsFor(title, origin, user, state),
    comments: commentPage(title, origin, state, 1),
    comment_status: detail.commentStatus || 'open',
  });
  return post;
}

module.exports = { buildPost, likeRecord, episodePrice, posterUrl, avatarUrl };
