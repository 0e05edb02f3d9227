import React from 'react';

/**
 * React counts the act() scopes that are open and only commits what was rendered inside one once
 * the outermost of them has ended. A test that times out while it waits inside act (in settle(),
 * say) leaves its scope open: Jest moves on, and from then on every render of the following tests
 * lands in that abandoned scope and is never committed ("Can't access .root on unmounted test
 * renderer"). When the abandoned scope ends later, in the middle of another test's act, React's
 * count is left off by one for the rest of the file, and every remaining test fails the same way.
 *
 * So every asynchronous act() is tracked here, and the end-of-test cleanup closes whatever a test
 * left open, innermost first, before the next test starts. The abandoned test's await rejects,
 * which also stops what it would have done next.
 */

interface OpenScope {
  abandon: (error: Error) => void;
}

const open: OpenScope[] = [];
const reactAct = React.act;
const nextTurn = globalThis.setImmediate;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function trackedAct<T>(callback: () => T | Promise<T>): Promise<T> {
  return reactAct(() => {
    const result = callback();
    if (!isThenable(result)) return result;
    return new Promise<T>((resolve, reject) => {
      const scope: OpenScope = { abandon: reject };
      open.push(scope);
      const close = () => {
        const index = open.indexOf(scope);
        if (index >= 0) open.splice(index, 1);
      };
      result.then(
        (value) => {
          close();
          resolve(value as T);
        },
        (error: unknown) => {
          close();
          reject(error);
        },
      );
    });
  }) as Promise<T>;
}

// The testing library takes React's act when it loads, so this runs before it is first imported.
(React as { act: typeof trackedAct }).act = trackedAct;

/** How many asynchronous act() scopes are open right now. */
export function openActScopes(): number {
  return open.length;
}

/**
 * Ends the act() scopes a finished test left open, innermost first, each given a turn of the
 * event loop to close in React before the next one goes. Returns how many there were.
 */
export async function closeAbandonedActScopes(): Promise<number> {
  const count = open.length;
  while (open.length > 0) {
    const scope = open.pop() as OpenScope;
    scope.abandon(
      new Error('The test ended (it timed out?) while it was still waiting inside act()'),
    );
    await new Promise<void>((resolve) => nextTurn(() => resolve()));
  }
  return count;
}
