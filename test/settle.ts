import { act } from '@testing-library/react-native';

// Taken when a test file loads, before any test installs fake timers.
const nextTurn = globalThis.setImmediate;
const later = globalThis.setTimeout;

/** Addresses of the requests sent through fetch whose answer has not arrived yet (test/setup.js). */
export function openRequests(): string[] {
  const open = (globalThis as unknown as Record<symbol, Set<{ address: string }>>)[
    Symbol.for('velmorin.openRequests')
  ];
  return [...open].map((request) => request.address);
}

// Parts of addresses whose answers a test holds back on purpose, until it lets them go.
const held = new Set<string>();

/**
 * Tells settle() not to wait for requests whose address contains `part`, because the test
 * holds their answers back itself. Call the returned function when it lets them go.
 */
export function holdingAnswers(part: string): () => void {
  held.add(part);
  return () => held.delete(part);
}

afterEach(() => held.clear());

function waitedFor(): string[] {
  return openRequests().filter((address) => ![...held].some((part) => address.includes(part)));
}

/**
 * Lets the app finish what it started, inside act: waits until every request it sent has been
 * answered and then a few turns of the event loop have passed with none open (the answer read,
 * its writes to storage and the database done, the screen redrawn). It turns the event loop rather
 * than waiting a fixed time, so it is as quick as the work, and fails when a request hangs that the
 * test did not declare with holdingAnswers().
 */
export async function settle({ turns = 3, timeout = 5000 } = {}): Promise<void> {
  await act(async () => {
    const giveUp = Date.now() + timeout;
    for (let quiet = 0; quiet < turns;) {
      await new Promise<void>((resolve) => nextTurn(() => resolve()));
      quiet = waitedFor().length === 0 ? quiet + 1 : 0;
      if (Date.now() > giveUp) {
        throw new Error(`Still unanswered after ${timeout} ms: ${waitedFor().join(', ')}`);
      }
    }
  });
}

/**
 * Waits until `check` passes (returns without throwing) and gives what it returned. Between tries
 * it lets the app run inside act for a moment, so answers, timers and the redraws they cause land
 * as they would on the phone. It returns as soon as the condition holds. It gives up, with the
 * check's own error, once `timeout` has passed and a few tries have been made: on a busy machine
 * one flush can take longer than the whole limit, and that alone must not fail the test.
 */
export async function waitUntil<T>(check: () => T, { timeout = 5000 } = {}): Promise<T> {
  const giveUp = Date.now() + timeout;
  for (let tries = 0; ; tries++) {
    await act(async () => {
      await new Promise<void>((resolve) => later(resolve, 20));
    });
    try {
      return check();
    } catch (error) {
      if (Date.now() > giveUp && tries >= 3) throw error;
    }
  }
}
