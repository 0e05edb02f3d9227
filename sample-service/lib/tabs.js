'use strict';

// What the title page's info, comments, donation and subtitle tabs change on the service:
// votes, comments and donations, remembered per running service (a new state starts over).

const { people } = require('../fixtures/people');
const { posters } = require('../fixtures/stories');
const { SHARED_COMMENTS } = require('../fixtures/details');
const { threads, COMMENTS_PER_PAGE } = require('../fixtures/threads');
const { detailOf } = require('./catalogue');
const { media } = require('./serialize');

const extras = new WeakMap();

// The tabs' own memory, kept beside the service's state and dropped with it.
function extrasOf(state) {
  if (!extras.has(state)) {
    extras.set(state, { votes: new Map(), comments: new Map(), donations: [], nextId: 70000 });
  }
  return extras.get(state);
}

// The fixture people and story posters have names and generated avatars of their own; an
// account made while the service runs has neither.
function knownPerson(key) {
  return people[key] || posters[key] || null;
}

function personName(key) {
  const person = knownPerson(key);
  return person ? person.username : String(key);
}

const commentDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'Asia/Tehran',
});

/** The title page's description: a title may carry a longer synopsis than the lists show. */
function synopsisOf(title) {
  const own = threads[title.ID];
  return own && own.synopsis ? own.synopsis : title.description;
}

function fixtureThread(title) {
  const detail = detailOf(title);
  const first =
    detail.comments ||
    SHARED_COMMENTS.map((comment, i) => ({ ...comment, ID: title.ID * 10 + i + 1 }));
  const later = (threads[title.ID] && threads[title.ID].laterComments) || [];
  return [...first, ...later];
}

// Where a new comment goes: a new thread after the pinned ones; an answer after the last
// comment of its parent's branch, so that the thread reads from top to bottom.
function insert(list, comment) {
  if (!comment.parent) {
    let at = 0;
    while (at < list.length && list[at].pin) at++;
    list.splice(at, 0, comment);
    return;
  }
  const branch = new Set([comment.parent]);
  let at = list.findIndex((c) => c.ID === comment.parent) + 1;
  while (at < list.length && branch.has(list[at].parent)) {
    branch.add(list[at].ID);
    at++;
  }
  list.splice(at, 0, comment);
}

/** Every comment of a title in the order its pages send them. */
function threadOf(title, state) {
  const list = fixtureThread(title);
  for (const comment of extrasOf(state).comments.get(title.ID) || []) insert(list, comment);
  return list;
}

function commentRecord(c, origin) {
  return {
    ID: c.ID,
    comment_parent: c.parent || 0,
    comment_content: c.text,
    comment_date: c.date,
    // A member's comment carries the name the account had when it wrote.
    username: c.name || personName(c.who),
    // The site's stand-in picture for a member without one of their own is no picture at all.
    avatar: knownPerson(c.who) ? media(origin, `avatars/${c.who}.png`) : '',
    pin: Boolean(c.pin),
  };
}

/** Page `page` (1 is the one post/detail carries) of a title's comments; [] past the end. */
function commentPage(title, origin, state, page) {
  const from = (page - 1) * COMMENTS_PER_PAGE;
  return threadOf(title, state)
    .slice(from, from + COMMENTS_PER_PAGE)
    .map((c) => commentRecord(c, origin));
}

function commentExists(title, state, id) {
  return threadOf(title, state).some((c) => String(c.ID) === String(id));
}

function addComment(title, state, user, { text, spoiler, parent, report, now }) {
  const own = extrasOf(state);
  if (!own.comments.has(title.ID)) own.comments.set(title.ID, []);
  const comment = {
    ID: own.nextId++,
    who: user.login,
    name: user.display_name || user.login,
    date: commentDate.format(now),
    text: spoiler ? `[spoiler]${text}[/spoiler]` : text,
    parent: parent || 0,
    report: Boolean(report),
  };
  own.comments.get(title.ID).push(comment);
  return comment;
}

/** The votes that members of this service cast, by stars, added to the catalogue's own. */
function addUserVotes(record, title, state) {
  const votes = extrasOf(state).votes.get(title.ID);
  if (!votes || votes.size === 0) return record;
  const counts = {};
  for (let stars = 1; stars <= 5; stars++) {
    counts[String(stars)] = Number((record.counts && record.counts[String(stars)]) || 0);
  }
  for (const stars of votes.values()) counts[String(stars)] += 1;
  let total = 0;
  let sum = 0;
  for (const [stars, count] of Object.entries(counts)) {
    total += count;
    sum += Number(stars) * count;
  }
  const percent = {};
  for (const stars of Object.keys(counts))
    percent[stars] = Math.round((counts[stars] / total) * 100);
  return { rate: Math.round((sum / total) * 10) / 10, counts, percent };
}

function castVote(title, state, user, stars) {
  const own = extrasOf(state);
  if (!own.votes.has(title.ID)) own.votes.set(title.ID, new Map());
  own.votes.get(title.ID).set(user.ID, stars);
}

function recordDonation(state, entry) {
  extrasOf(state).donations.push(entry);
}

function donationsOf(state) {
  return extrasOf(state).donations;
}

module.exports = {
  synopsisOf,
  personName,
  commentPage,
  commentExists,
  addComment,
  addUserVotes,
  castVote,
  recordDonation,
  donationsOf,
  COMMENTS_PER_PAGE,
};
