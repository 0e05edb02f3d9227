import { request } from '../services/common';
import type { LoginValue } from '../services/types';
import { readHomeAnswer, type HomeRecord } from './homeAnswer';

// The home screen's one call to the service.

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
