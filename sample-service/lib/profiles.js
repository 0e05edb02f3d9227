'use strict';

const crypto = require('node:crypto');

const fixtures = require('../fixtures/profiles');

const PERSONAL_FIELDS = ['first_name', 'last_name', 'gender_text', 'birthDate'];
const EMPTY_PERSONAL = { first_name: '', last_name: '', gender_text: '', birthDate: '' };
// A code for the wallet's phone check is good for this long and this many wrong guesses.
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_TRIES = 5;

function copyThread(thread) {
  return { ...thread, messages: thread.messages.map((message) => [...message]) };
}

/**
 * What one running service keeps of its accounts' profiles: personal data, the number verified
 * for the wallet and its pending code, support threads and membership days. Keyed by account id;
 * an account the fixtures do not name starts empty.
 */
function createProfiles(now) {
  const personal = new Map();
  const phones = new Map(Object.entries(fixtures.verifiedPhones).map(([id, p]) => [Number(id), p]));
  const phoneCodes = new Map();
  const threads = new Map(
    Object.entries(fixtures.threads).map(([id, list]) => [Number(id), list.map(copyThread)]),
  );
  const vipDays = new Map(Object.entries(fixtures.vipDays).map(([id, d]) => [Number(id), d]));
  let nextThreadId = 900;

  const personalOf = (id) => {
    if (!personal.has(id))
      personal.set(id, { ...EMPTY_PERSONAL, ...(fixtures.personal[id] || {}) });
    return personal.get(id);
  };
  const threadsOf = (id) => {
    if (!threads.has(id)) threads.set(id, []);
    return threads.get(id);
  };

  return {
    PERSONAL_FIELDS,
    personalOf,
    savePersonal(id, field, value) {
      personalOf(id)[field] = value;
    },
    verifiedPhone(id) {
      return phones.get(id) || '';
    },
    /** Remembers a new code for the number; the caller "sends" it. */
    phoneCode(id, phone) {
      let code = '';
      for (let i = 0; i < 5; i++) code += String(crypto.randomInt(0, 10));
      phoneCodes.set(id, { phone, code, at: now().getTime(), tries: 0 });
      return code;
    },
    /** True once, for the right code in time: the number becomes the verified one. */
    verifyPhone(id, code) {
      const entry = phoneCodes.get(id);
      if (!entry) return false;
      if (now().getTime() - entry.at > CODE_LIFETIME_MS || entry.tries >= CODE_TRIES) {
        phoneCodes.delete(id);
        return false;
      }
      if (entry.code !== code) {
        entry.tries += 1;
        return false;
      }
      phoneCodes.delete(id);
      phones.set(id, entry.phone);
      return true;
    },
    threadsOf,
    thread(id, threadId) {
      return threadsOf(id).find((thread) => String(thread.id) === String(threadId)) || null;
    },
    openThread(id, title, content, date) {
      const thread = { id: nextThreadId++, title, read: true, messages: [['user', content, date]] };
      threadsOf(id).unshift(thread);
      return thread;
    },
    vipDays(id) {
      return vipDays.get(id) || 0;
    },
  };
}

module.exports = { createProfiles, PERSONAL_FIELDS };
