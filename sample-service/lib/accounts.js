'use strict';

const crypto = require('node:crypto');

const { accounts: fixtureAccounts, users, accountIdForToken } = require('../fixtures/users');

// New accounts take ids from here up, clear of the fixture users and of the voter ids.
const FIRST_NEW_ID = 1000;
// A recovery code is good for this long and this many wrong guesses.
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const CODE_TRIES = 5;

function randomDigits(count) {
  let text = '';
  for (let i = 0; i < count; i++) text += String(crypto.randomInt(0, 10));
  return text;
}

function randomPassword() {
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  let text = '';
  for (let i = 0; i < 10; i++) text += letters[crypto.randomInt(0, letters.length)];
  return text;
}

/**
 * The accounts of one running service: the fixture users and whoever signed up since, with
 * their current passwords, the recovery codes sent by SMS and the log of those messages.
 */
function createAccounts(now) {
  // The fixture users' records are shared with the rest of the service (their ids, wallets and
  // unread counts); only the password is kept here, so that a recovery can change it.
  const passwords = new Map(fixtureAccounts.map((account) => [account.ID, account.password]));
  const list = [...users];
  const codes = new Map();
  const sms = [];
  let nextId = FIRST_NEW_ID;

  const byName = (name) => {
    const wanted = String(name).toLowerCase();
    return (
      list.find(
        (account) =>
          account.login.toLowerCase() === wanted || account.email.toLowerCase() === wanted,
      ) || null
    );
  };

  return {
    sms,
    /** The account a bearer token belongs to, or null. */
    forToken(token) {
      const id = accountIdForToken(token, now());
      return id === null ? null : list.find((account) => String(account.ID) === id) || null;
    },
    /** The account of a user name (or e-mail) and password, or null. */
    check(name, password) {
      if (typeof name !== 'string' || typeof password !== 'string' || name === '') return null;
      const account = byName(name);
      return account && passwords.get(account.ID) === password ? account : null;
    },
    nameTaken(name) {
      return list.some((account) => account.login.toLowerCase() === String(name).toLowerCase());
    },
    emailTaken(email) {
      return list.some((account) => account.email.toLowerCase() === String(email).toLowerCase());
    },
    add({ login, email, password }) {
      const account = {
        ID: nextId++,
        login,
        display_name: login,
        email,
        phone: '',
        caps: { subscriber: true },
        super_admin: false,
        unread: 0,
        wallet: 0,
      };
      list.push(account);
      passwords.set(account.ID, password);
      return account;
    },
    byPhone(phone) {
      return list.find((account) => account.phone !== '' && account.phone === phone) || null;
    },
    /** Sends a new code to the account's phone (into the log). */
    sendCode(account) {
      const code = randomDigits(5);
      codes.set(account.phone, { code, at: now().getTime(), tries: 0, ID: account.ID });
      sms.push({ phone: account.phone, code, time: now().getTime() });
      return code;
    },
    /** The account whose code this is, once; null for a wrong, used or expired code. */
    useCode(phone, code) {
      const entry = codes.get(phone);
      if (!entry) return null;
      if (now().getTime() - entry.at > CODE_LIFETIME_MS || entry.tries >= CODE_TRIES) {
        codes.delete(phone);
        return null;
      }
      if (entry.code !== code) {
        entry.tries += 1;
        return null;
      }
      codes.delete(phone);
      return list.find((account) => account.ID === entry.ID) || null;
    },
    /** The account's own change of password. */
    setPassword(account, password) {
      passwords.set(account.ID, password);
    },
    /** Gives the account a new random password and returns it. */
    issuePassword(account) {
      const password = randomPassword();
      passwords.set(account.ID, password);
      return password;
    },
  };
}

module.exports = { createAccounts };
