import { isErrorRecord, isRecord, messageOf, statusTaken } from '../services/answers';
import { request } from '../services/common';
import type { LoginValue, TitleId } from '../services/types';
import { pageFromAnswer, threadFromAnswer } from './comments/thread';
import { bookmarkedByReply, isLikeRecord, replyMessage } from './head/rules';
import { purchasedPost, readDetailAnswer, readRating, type DetailAnswer } from './detail';
import type { Post, TitleComment, TitleRating } from './types';

// Every call the title page and its tabs make to the service, each read where it enters: the
// screens meet only the shapes below (null: no usable answer came).

function bearer(login: LoginValue | undefined): string | null {
  return login || null;
}

/** The title for this user: the title, the private notice, or a failed load. */
export async function fetchTitle(
  id: TitleId | undefined,
  login: LoginValue | undefined,
): Promise<DetailAnswer> {
  return readDetailAnswer(await request('post/detail', 'POST', { ID: id }, bearer(login)));
}

/**
 * A further page of the comment list; empty at the end, null when no page came (no answer, an
 * error record, a record without the list), so that the tab offers a retry instead of ending.
 */
export async function fetchCommentPage(
  id: number | string,
  page: number,
  login: LoginValue | undefined,
): Promise<TitleComment[] | null> {
  const answer = await request('post/comments/', 'POST', { ID: id, page }, bearer(login));
  return pageFromAnswer(answer);
}

/** What the service says to a comment or an answer. */
export type ThreadReply =
  /** The whole thread as it stands now. */
  | { kind: 'thread'; thread: TitleComment[] }
  /** Taken, without the thread: the service's text (empty when it sent none). */
  | { kind: 'taken'; message: string }
  /** Refused: the service's text, empty when it sent none. */
  | { kind: 'refused'; message: string };

/**
 * A reply to a comment or an answer; null when it cannot be read as one (no answer, an error
 * record, an empty list: the thread holds at least what was just sent).
 */
export function readThreadReply(answer: unknown): ThreadReply | null {
  const thread = threadFromAnswer(answer);
  if (thread !== null) return thread.length > 0 ? { kind: 'thread', thread } : null;
  if (!isRecord(answer) || isErrorRecord(answer)) return null;
  const message = messageOf(answer);
  return statusTaken(answer.status) ? { kind: 'taken', message } : { kind: 'refused', message };
}

export interface CommentBody {
  content: string;
  spoil: boolean;
  isCheck: boolean;
  ID: number;
}

export async function sendComment(
  body: CommentBody,
  login: LoginValue | undefined,
): Promise<ThreadReply | null> {
  return readThreadReply(await request('post/comments/send/', 'POST', body, bearer(login)));
}

export interface ReplyBody {
  content: string;
  spoil: boolean;
  ID: number;
  /** The `ID` of the comment answered. */
  parent: number | string;
}

export async function sendReply(
  body: ReplyBody,
  login: LoginValue | undefined,
): Promise<ThreadReply | null> {
  return readThreadReply(await request('post/comments/reply/', 'POST', body, bearer(login)));
}

/** What the service says to a purchase. */
export type BuyReply =
  /** Bought: the title as it is now, when the reply carried a whole title record. */
  | { taken: true; post: Post | null }
  /** Refused, with the service's text (empty: the wallet has too little). */
  | { taken: false; message: string };

/** A purchase reply; null when it is no record. */
export function readBuyReply(answer: unknown): BuyReply | null {
  if (!isRecord(answer)) return null;
  return statusTaken(answer.status)
    ? { taken: true, post: purchasedPost(answer.data) }
    : { taken: false, message: messageOf(answer) };
}

/** Buys one episode's file (the episodes tab) or subtitle (the subtitle tab). */
export async function buyEpisode(
  episode: number | string,
  postID: number,
  login: LoginValue | undefined,
): Promise<BuyReply | null> {
  const answer = await request('user/sub/buy/', 'POST', { episode, postID }, bearer(login));
  return readBuyReply(answer);
}

export interface RangeBody {
  postID: number | string;
  /** The typed episode numbers, as typed. */
  from: string;
  to: string;
}

/** Buys the subtitles of a range of episodes. */
export async function buyEpisodeRange(
  body: RangeBody,
  login: LoginValue | undefined,
): Promise<BuyReply | null> {
  return readBuyReply(await request('user/sub/buy/group', 'POST', body, bearer(login)));
}

export interface BookmarkReply {
  /** Whether the title is bookmarked now. */
  bookmarked: boolean;
  /** The service's text; empty when there is none. */
  message: string;
}

export function readBookmarkReply(answer: unknown): BookmarkReply | null {
  if (!isRecord(answer)) return null;
  return {
    bookmarked: bookmarkedByReply(answer.status),
    message: replyMessage(answer.message) ?? '',
  };
}

/** Sets the title's bookmark status (1, 2, 3 or -1). */
export async function sendBookmark(
  status: number,
  id: number,
  login: LoginValue | undefined,
): Promise<BookmarkReply | null> {
  return readBookmarkReply(
    await request('post/bookmark', 'POST', { status, ID: id }, bearer(login)),
  );
}

/** The voters of a title: lists (one entry each) or records (one key each). */
export interface LikeRecord {
  like?: unknown;
  dislike?: unknown;
}

/** A like reply that carries votes; a refusal without any is null. */
export function readLikeReply(answer: unknown): LikeRecord | null {
  if (!isLikeRecord(answer)) return null;
  return { like: answer.like, dislike: answer.dislike };
}

/** A like (1) or a dislike (-1). */
export async function sendLike(
  id: number,
  type: 1 | -1,
  login: LoginValue | undefined,
): Promise<LikeRecord | null> {
  return readLikeReply(await request('post/like/', 'POST', { ID: id, type }, bearer(login)));
}

/** Said when a vote got no usable answer. */
export const VOTE_FAILED = 'امتیاز ثبت نشد؛ دوباره تلاش کنید';

export interface VoteOutcome {
  /** The title's new rating record, when the vote was taken and the answer carried one. */
  rating: TitleRating | null;
  /** The service's text; empty when there is none or no answer came. */
  message: string;
  /** No usable answer came (none, not a record, an error record): nobody knows the vote's fate. */
  failed: boolean;
}

export function readVoteReply(answer: unknown): VoteOutcome {
  if (!isRecord(answer) || isErrorRecord(answer))
    return { rating: null, message: '', failed: true };
  const rating = statusTaken(answer.status) ? readRating(answer.data) : null;
  return { rating, message: messageOf(answer), failed: false };
}

/**
 * Sends a score of 1 to 5 for a title. No answer, an answer that is no record, or a refusal
 * all come back as an outcome without a rating, so that every caller ends its wait.
 */
export async function sendVote(
  postId: number | string,
  rate: number,
  login: LoginValue | undefined,
): Promise<VoteOutcome> {
  const answer = await request('post/rate/add/', 'POST', { post_id: postId, rate }, bearer(login));
  return readVoteReply(answer);
}

/** Whether a gift of `price` to the title's crew went through; false when no answer came. */
export async function sendDonation(
  id: number,
  price: number,
  login: LoginValue | undefined,
): Promise<boolean> {
  const answer = await request('post/donate/add/', 'POST', { ID: id, price }, bearer(login));
  return isRecord(answer) && !isErrorRecord(answer) && statusTaken(answer.status);
}
