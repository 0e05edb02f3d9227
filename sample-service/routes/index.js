'use strict';

const { home, socialStory } = require('./home');
const { detail, bookmark, like, buyEpisode } = require('./title');

// API paths relative to a base ending in "velmorin/", exactly as the app sends them.
// `handler(ctx)` gives `{status?, body}`; the body goes out as JSON.
module.exports = [
  { method: 'POST', path: 'post/home/', handler: home },
  { method: 'POST', path: 'post/social/story/', handler: socialStory },
  { method: 'POST', path: 'post/detail', handler: detail },
  { method: 'POST', path: 'post/bookmark', handler: bookmark },
  { method: 'POST', path: 'post/like/', handler: like },
  { method: 'POST', path: 'user/sub/buy/', handler: buyEpisode },
];
