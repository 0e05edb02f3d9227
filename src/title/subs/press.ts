import { asText } from '../../services/answers';
import { persianPrice } from '../info/facts';
import type { BuyReply } from '../api';
import type { Post, SubtitleFile } from '../types';

export type SubPress = 'open' | 'wait' | 'buy';

/** What a press on a subtitle card does: the first rule that applies. */
export function subPress(item: Pick<SubtitleFile, 'is_buy' | 'diff'>): SubPress {
  if (item.is_buy) return 'open';
  if (item.diff) return 'wait';
  return 'buy';
}

export interface SubCardLook {
  /** Nothing to open, nothing to wait for, not bought: the picture is locked. */
  locked: boolean;
  paid: boolean;
  /** The days layer's text, when the file is waiting for its sale. */
  days: string | null;
}

export function subCardLook(item: SubtitleFile): SubCardLook {
  return {
    locked: !item.path && !item.diff && !item.is_buy,
    paid: item.free === '0' || item.free === 0,
    days: item.diff ? `${asText(item.diff)} روز دیگر` : null,
  };
}

export function waitText(diff: unknown): string {
  return `${asText(diff)} روز دیگر صبر کنید.`;
}

/** A range field never typed in. */
export const UNTYPED = -1;

export interface HeldRange {
  postID: number | string;
  from: string | typeof UNTYPED;
  to: string | typeof UNTYPED;
}

export function freshRange(postID: number | string): HeldRange {
  return { postID, from: UNTYPED, to: UNTYPED };
}

/** The body of a range purchase, or null while a field was never typed in. */
export function rangeBody(
  range: HeldRange,
): { postID: number | string; from: string; to: string } | null {
  if (range.from === UNTYPED || range.to === UNTYPED) return null;
  return { postID: range.postID, from: range.from, to: range.to };
}

/** Shown on the wallet when a purchase opened it: the service refused without a word. */
export const SHORT_WALLET =
  'موجودی کیف پول شما برای این خرید کافی نیست، لطفا کیف پول خود را شارژ کنید';

/** What a purchase answer comes to: the new record, the service's refusal, or the wallet. */
export type BuyOutcome =
  | { kind: 'bought'; data: Post }
  | { kind: 'message'; message: string }
  | { kind: 'wallet' }
  | { kind: 'none' };

export function buyOutcome(reply: BuyReply | null): BuyOutcome {
  if (!reply) return { kind: 'none' };
  // A success without a whole title record leaves the shown record as it is.
  if (reply.taken) return reply.post ? { kind: 'bought', data: reply.post } : { kind: 'none' };
  return reply.message !== '' ? { kind: 'message', message: reply.message } : { kind: 'wallet' };
}

/** The amount to pay, or "نامشخص" for a title without a price, as the episodes tab says it. */
export function subPriceText(price: unknown): string {
  const amount = persianPrice(price).trim();
  return amount === '' ? 'نامشخص' : `${amount} تومان`;
}
