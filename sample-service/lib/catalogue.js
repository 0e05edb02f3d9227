'use strict';

const { catalogue } = require('../fixtures/catalogue');
const { details, privateTitles, videoFaults } = require('../fixtures/details');

// The clock of every fixture date: titles were last updated `hoursAgo` before it.
const FIXTURE_NOW = Date.UTC(2025, 0, 1);
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

// Link keys, lowest first, with the resolution labels of `sizes`.
const QUALITIES = [
  { key: 'q480', label: '480p', height: 480 },
  { key: 'q720', label: '720p', height: 720 },
  { key: 'q1080', label: '1080p', height: 1080 },
];

const published = new Map(catalogue.map((t) => [t.ID, t]));
const unpublished = new Map(privateTitles.map((t) => [t.ID, t]));

// A published title by id (number or digits), else null.
function publishedTitle(id) {
  if (!/^[1-9][0-9]{0,9}$/.test(String(id))) return null;
  return published.get(Number(id)) || null;
}

function privateTitle(id) {
  if (!/^[1-9][0-9]{0,9}$/.test(String(id))) return null;
  return unpublished.get(Number(id)) || null;
}

function detailOf(title) {
  return details[title.ID] || title.detail || {};
}

// Episodes are sold one by one on every title that costs something and has episodes.
function soldByEpisode(title) {
  const detail = detailOf(title);
  if ('subBuy' in detail) return detail.subBuy === '1';
  return title.kind === 'anime' && Number(title.price) > 0;
}

const episodeCache = new Map();

/**
 * The episodes a title's page carries, newest first, as the site holds them (not yet
 * narrowed to what one user may see): `files` maps each offered link key to true when its
 * file is up, false when only its size is announced.
 */
function catalogueEpisodes(title) {
  if (episodeCache.has(title.ID)) return episodeCache.get(title.ID);
  const detail = detailOf(title);
  const list = [];
  if (title.kind === 'anime') {
    const last = title.lastSub;
    const first = detail.from || 1;
    const sold = soldByEpisode(title);
    const freeUpTo = detail.freeUpTo || first;
    const fullHdFrom = detail.fullHdFrom || first;
    const newest = FIXTURE_NOW - title.hoursAgo * 60 * 60 * 1000;
    for (let episode = last; episode >= first; episode--) {
      const files = { q480: true, q720: true };
      if (episode >= fullHdFrom) files.q1080 = true;
      const announced = detail.sizeOnly && detail.sizeOnly[episode];
      if (announced) files[announced] = false;
      list.push({
        episode,
        files,
        free: !sold || episode <= freeUpTo,
        lockedDays: (detail.locked && detail.locked[episode]) || 0,
        date: detail.noDates ? null : new Date(newest - (last - episode) * WEEK_MS),
      });
    }
  }
  episodeCache.set(title.ID, list);
  return list;
}

function catalogueEpisode(title, episode) {
  return catalogueEpisodes(title).find((e) => e.episode === Number(episode)) || null;
}

// Which broken link, if any, an episode quality is ('missing' or 'stall').
function videoFault(titleId, episode, key) {
  for (const [kind, fault] of Object.entries(videoFaults)) {
    if (fault.ID === titleId && fault.episode === episode && fault.quality === key) return kind;
  }
  return null;
}

module.exports = {
  FIXTURE_NOW,
  QUALITIES,
  publishedTitle,
  privateTitle,
  detailOf,
  soldByEpisode,
  catalogueEpisodes,
  catalogueEpisode,
  videoFault,
};
