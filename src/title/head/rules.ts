import { isRecord } from '../../services/answers';
import { colors } from '../../ui/theme';

// The title head's decisions, apart from its drawing.

export type BookmarkStatus = 1 | 2 | 3 | -1;

/** The bookmark statuses in the list's order: wire value, label and the colour of its dot. */
export const BOOKMARK_STATUSES: readonly { value: BookmarkStatus; label: string; color: string }[] =
  [
    { value: 1, label: 'در حال مشاهده', color: colors.success },
    { value: 2, label: 'بعدا مشاهده میکنم', color: colors.accentDeep },
    { value: 3, label: 'تمام کردم', color: colors.purpleDeep },
    { value: -1, label: 'رها کردم', color: colors.danger },
  ];

export function statusLabel(status: BookmarkStatus): string {
  return BOOKMARK_STATUSES.find((entry) => entry.value === status)?.label ?? '';
}

/** Voters are a list (one entry each) or an object (one key each); anything else counts 0. */
export function voterCount(voters: unknown): number {
  if (Array.isArray(voters)) return voters.length;
  if (isRecord(voters)) return Object.keys(voters).length;
  return 0;
}

/** The score as it comes, or "-" when there is none (0 or empty). */
export function scoreText(score: unknown): string {
  if (score === null || score === undefined || score === '' || Number(score) === 0) return '-';
  return String(score);
}

/** A bookmark reply's `status` of 1 (the number, the text or true) means bookmarked now. */
export function bookmarkedByReply(status: unknown): boolean {
  return status === 1 || status === '1' || status === true;
}

/** A reply's message worth showing: any value but the empty ones. */
export function replyMessage(message: unknown): string | null {
  return message === null || message === undefined || message === '' ? null : String(message);
}

// The names the push service accepts for a topic.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Whether the title's slug can name a push topic at all. */
export function isTopicName(slug: unknown): slug is string {
  return typeof slug === 'string' && TOPIC_NAME.test(slug);
}

/** A like reply that carries votes; a refusal without any leaves the counts as they were. */
export function isLikeRecord(reply: unknown): reply is { like?: unknown; dislike?: unknown } {
  return isRecord(reply) && ('like' in reply || 'dislike' in reply);
}
