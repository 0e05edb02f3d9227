'use strict';

const { users } = require('../fixtures/users');
const { catalogue } = require('../fixtures/catalogue');
const { details, initialState } = require('../fixtures/details');

// Ids of the members behind the catalogue's like and dislike counts, apart from the
// fixture users; chosen so that they never collide with a fixture user's id.
const LIKER_IDS_FROM = 100000;
const DISLIKER_IDS_FROM = 500000;

/**
 * The voters of one side of a title, kept as the site keeps them: a PHP array of user
 * ids. While its keys run 0, 1, 2... it goes out as a JSON list; once a vote was taken
 * back from the middle, the keys have a gap and json_encode sends an object keyed by
 * them. The app counts either form.
 */
class VoterList {
  constructor(ids) {
    this.entries = ids.map((id, index) => [index, id]);
    this.nextKey = ids.length;
  }

  has(id) {
    return this.entries.some(([, voter]) => voter === id);
  }

  add(id) {
    if (!this.has(id)) this.entries.push([this.nextKey++, id]);
  }

  remove(id) {
    this.entries = this.entries.filter(([, voter]) => voter !== id);
  }

  toJSON() {
    if (this.entries.every(([key], index) => key === index))
      return this.entries.map(([, id]) => id);
    return Object.fromEntries(this.entries.map(([key, id]) => [String(key), id]));
  }
}

function range(from, count) {
  return Array.from({ length: count }, (_, i) => from + i);
}

// A title's voters at the start: the fixture users who voted first, then the others.
function startingVotes(title) {
  const likers = [];
  const dislikers = [];
  for (const [userId, votes] of Object.entries(initialState.votes)) {
    const vote = votes[title.ID];
    if (vote === 1) likers.push(Number(userId));
    if (vote === -1) dislikers.push(Number(userId));
  }
  const detail = details[title.ID] || {};
  const dislikeCount = detail.noDislikes ? 0 : Math.round(title.likes / 25);
  return {
    like: new VoterList([
      ...likers,
      ...range(LIKER_IDS_FROM + title.ID * 10, title.likes - likers.length),
    ]),
    dislike: new VoterList([
      ...dislikers,
      ...range(DISLIKER_IDS_FROM + title.ID * 10, Math.max(0, dislikeCount - dislikers.length)),
    ]),
  };
}

/**
 * What one running service remembers of its users' actions: wallet balances, bought
 * episodes, bookmarks and votes. A new service, or `resetState()`, starts from the fixtures.
 */
function createState() {
  const wallets = new Map(users.map((u) => [u.ID, u.wallet]));
  const purchases = new Map();
  for (const [userId, byTitle] of Object.entries(initialState.purchases)) {
    const set = new Set();
    for (const [titleId, episodes] of Object.entries(byTitle))
      for (const episode of episodes) set.add(`${titleId}:${episode}`);
    purchases.set(Number(userId), set);
  }
  const bookmarks = new Map();
  for (const [userId, byTitle] of Object.entries(initialState.bookmarks)) {
    bookmarks.set(
      Number(userId),
      new Map(Object.entries(byTitle).map(([titleId, status]) => [Number(titleId), status])),
    );
  }
  const votes = new Map(catalogue.map((t) => [t.ID, startingVotes(t)]));

  return {
    balance(userId) {
      return wallets.get(userId) || 0;
    },
    charge(userId, amount) {
      wallets.set(userId, this.balance(userId) - amount);
    },
    hasBought(userId, titleId, episode) {
      const set = purchases.get(userId);
      return Boolean(set && set.has(`${titleId}:${episode}`));
    },
    addPurchase(userId, titleId, episode) {
      if (!purchases.has(userId)) purchases.set(userId, new Set());
      purchases.get(userId).add(`${titleId}:${episode}`);
    },
    bookmarkOf(userId, titleId) {
      const map = bookmarks.get(userId);
      return (map && map.get(titleId)) || null;
    },
    setBookmark(userId, titleId, status) {
      if (!bookmarks.has(userId)) bookmarks.set(userId, new Map());
      if (status === null) bookmarks.get(userId).delete(titleId);
      else bookmarks.get(userId).set(titleId, status);
    },
    // Counts of the fixture users' bookmarks of a title, by status.
    bookmarkCounts(titleId) {
      const counts = { 1: 0, 2: 0, 3: 0, '-1': 0 };
      for (const map of bookmarks.values()) {
        const status = map.get(titleId);
        if (status !== undefined) counts[status] += 1;
      }
      return counts;
    },
    votesOf(titleId) {
      return votes.get(titleId);
    },
  };
}

module.exports = { createState, VoterList };
