import { request } from '../services/common';
import type { LoginValue } from '../services/types';
import { readHomeAnswer, type HomeRecord } from './homeAnswer';
import { readStoryList, type StoryItem } from './story/storyItem';

// The home screen's calls to the service.

/**
 * The home feed as the screen reads it, or null when no home answer came. `onUnreachable` runs
 * only when the call itself failed (no network, no answer in time), not for a wrong answer.
 */
export async function fetchHome(
  token: LoginValue | undefined,
  onUnreachable?: () => void,
): Promise<HomeRecord | null> {
  return readHomeAnswer(await request('post/home/', 'POST', {}, token || null, onUnreachable));
}

/**
 * The next page of the stories row, or null when no list came (a failure, an error body). Sent
 * without a token: the stories are the same for everyone.
 */
export async function fetchStoryPage(page: number): Promise<StoryItem[] | null> {
  return readStoryList(await request('post/social/story/', 'POST', { page }));
}
