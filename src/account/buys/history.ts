import type { BuyRow, BuysPage } from '../api';

// How the purchase history answers change what it shows. The page count outlives the rows: only
// an answer that brings rows says how many pages there are.

export const SEARCH_TOO_SHORT = 'حداقل تعداد کارکتر برای جستجو ۴ کارکتر می باشد';

export interface History {
  rows: BuyRow[];
  page: number;
  pages: number;
}

export const START: History = { rows: [], page: 1, pages: 0 };

export type HistoryAnswer =
  | { kind: 'focus'; answer: BuysPage | null }
  | { kind: 'page'; page: number; answer: BuysPage | null }
  | { kind: 'search'; answer: BuysPage | null };

/** What the screen shows after an answer; a failed one (null) keeps what was shown. */
export function afterAnswer(shown: History, event: HistoryAnswer): History {
  const { answer } = event;
  if (answer === null) return shown;
  const pages = answer.pages ?? shown.pages;
  if (event.kind === 'page') {
    // An empty page keeps the page that was shown.
    if (answer.rows.length === 0) return shown;
    return { ...shown, rows: answer.rows, page: event.page };
  }
  return { ...shown, rows: answer.rows, pages };
}

/** What the search button does with the typed text. */
export type SearchStep =
  { kind: 'search'; text: string } | { kind: 'first page' } | { kind: 'too short' };

export function searchStep(text: string): SearchStep {
  if (text === '') return { kind: 'first page' };
  if (text.length > 3) return { kind: 'search', text };
  return { kind: 'too short' };
}
