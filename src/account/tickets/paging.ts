import type { TicketRow } from '../api';

// The ticket list's paging: every focus starts again from page 1; reaching the bottom asks for
// the next page once, and an empty (or failed) page stops the paging until the next focus.

export interface ScrollSpot {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Within 20 points of the end of the list. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollSpot) {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

export interface Tickets {
  rows: TicketRow[];
  page: number;
  /** Whether reaching the bottom asks for another page. */
  more: boolean;
}

export const FIRST: Tickets = { rows: [], page: 1, more: true };

/** After page 1 came: its rows (none for a failed answer), and paging open. */
export function afterFirstPage(rows: TicketRow[] | null): Tickets {
  return { rows: rows ?? [], page: 1, more: true };
}

/** The page to ask for on a scroll event, or null; asking closes paging until it answers. */
export function nextPage(shown: Tickets, spot: ScrollSpot): number | null {
  return shown.more && isCloseToBottom(spot) ? shown.page + 1 : null;
}

export function whileAsking(shown: Tickets): Tickets {
  return { ...shown, more: false };
}

export function afterPage(shown: Tickets, page: number, rows: TicketRow[] | null): Tickets {
  if (!rows || rows.length === 0) return { ...shown, more: false };
  return { rows: [...shown.rows, ...rows], page, more: true };
}

/** Loose on purpose: the service sends ids as texts or numbers ("12" and 12 are one sender). */
export function onFirstSide(senderId: string, firstSenderId: string): boolean {
  return (
    senderId === firstSenderId || (senderId !== '' && Number(senderId) === Number(firstSenderId))
  );
}
