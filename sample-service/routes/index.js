'use strict';

const { home, socialStory } = require('./home');

// API paths relative to a base ending in "velmorin/", exactly as the app sends them.
// `handler(ctx)` gives `{status?, body}`; the body goes out as JSON.
module.exports = [
  { method: 'POST', path: 'post/home/', handler: home },
  { method: 'POST', path: 'post/social/story/', handler: socialStory },
];
