import { asText, isRecord } from '../../services/answers';
import { request } from '../../services/common';
import type { LoginValue } from '../../services/types';
import type { TitleRating } from '../types';

export interface VoteOutcome {
  /** The title's new rating record, when the vote was taken and the answer carried one. */
  rating: TitleRating | null;
  /** The service's text; empty when there is none or no answer came. */
  message: string;
}

/**
 * Sends a score of 1 to 5 for a title. No answer, an answer that is no record, or a refusal
 * all come back as an outcome without a rating, so that every caller ends its wait.
 */
export async function sendVote(
  postId: number | string,
  rate: number,
  login: LoginValue,
): Promise<VoteOutcome> {
  const answer = await request<unknown>('post/rate/add/', 'POST', { post_id: postId, rate }, login);
  if (!isRecord(answer)) return { rating: null, message: '' };
  const rating =
    answer.status && isRecord(answer.data) ? (answer.data as unknown as TitleRating) : null;
  return { rating, message: asText(answer.message, '') };
}
