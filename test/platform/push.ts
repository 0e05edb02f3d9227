/*
 * Answers push calls from one shared `pushState`, logging each call by name before its outcome is
 * decided, so a failed request still shows in `calls`.
 */
import type { Push, PushMessage } from '../../src/platform/push/types';

// A push service that records what the app asked of it; tests set what it answers.
export const pushState = {
  calls: [] as string[],
  initialMessage: null as PushMessage | null,
  fail: false,
  topics: new Set<string>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
};

export function resetPush(): void {
  pushState.calls = [];
  pushState.initialMessage = null;
  pushState.fail = false;
  pushState.topics.clear();
  pushState.backgroundHandler = null;
}

function step<T>(name: string, value: T): Promise<T> {
  pushState.calls.push(name);
  return pushState.fail ? Promise.reject(new Error(`push ${name} failed`)) : Promise.resolve(value);
}

const push: Push = {
  setBackgroundMessageHandler: (handler) => {
    // Logged here rather than through `step`, so registration is synchronous and `fail` does not
    // affect it.
    pushState.calls.push('setBackgroundMessageHandler');
    pushState.backgroundHandler = handler;
  },
  registerDevice: () => step('registerDevice', undefined),
  getToken: () => step('getToken', 'test-push-token'),
  getInitialMessage: () => step('getInitialMessage', pushState.initialMessage),
  subscribeToTopic: async (topic) => {
    // Awaited before `topics` changes: with `fail` set, subscribing to `news` logs
    // `subscribe:news`, rejects, and leaves the set as it was.
    await step(`subscribe:${topic}`, undefined);
    pushState.topics.add(topic);
  },
  unsubscribeFromTopic: async (topic) => {
    await step(`unsubscribe:${topic}`, undefined);
    pushState.topics.delete(topic);
  },
};

export default push;
