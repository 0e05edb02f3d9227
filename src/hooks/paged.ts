import { useCallback, useEffect, useRef, useState } from 'react';

import { useCurrentLoad, useLatest } from './load';

/** One page of a list with a page bar: its items and how many pages the list has now. */
export interface NumberedAnswer<T> {
  items: T[];
  pages: number;
}

/**
 * A list shown one numbered page at a time under a page bar (`Pagination` in the kit takes
 * `pages`, `page` and `goTo`).
 */
export interface NumberedOptions<Q, T> {
  form: 'numbered';
  /**
   * What the list shows (a search, a title, a genre…). A new value, compared by identity, loads
   * its first page; keep it in state or memoise it.
   */
  query: Q;
  /** Reads one page; null when it could not be read. */
  load: (page: number, query: Q) => Promise<NumberedAnswer<T> | null>;
  /**
   * The page to open at instead of the first, e.g. the one the list's route params bring back
   * when the user returns from a title (`pageFromParams`). A new value opens that page.
   */
  page?: number;
  /** Told of every page shown, with the query it answers. */
  onPage?: (answer: NumberedAnswer<T>, page: number, query: Q) => void;
}

export interface NumberedPages<T> {
  items: T[];
  /** The page shown. */
  page: number;
  pages: number;
  loading: boolean;
  /** The last page asked for could not be read; what was shown stays. */
  failed: boolean;
  goTo: (page: number) => void;
  /** Asks again for the page that failed. */
  retry: () => void;
  /** Reads the shown page (or the one given) of the current query again. */
  reload: (page?: number) => void;
}

/** A list that grows page by page as the user reaches its end. */
export interface EndlessOptions<Q, T> {
  form: 'endless';
  /** What the list shows; a new value (compared by identity) starts its paging over. */
  query: Q;
  /** Reads one page; null when it could not be read, an empty list past the end. */
  load: (page: number, query: Q) => Promise<T[] | null>;
  /**
   * What a query starts with when part of it is already at hand (its first page came with the
   * record holding it): those items and the page that comes next. Paging then waits for
   * `loadMore`. Without it a query starts empty and its first page is asked for at once.
   */
  start?: (query: Q) => { items: T[]; next: number };
  /** Told of every page added, with the query it answers. */
  onPage?: (found: T[], page: number, query: Q) => void;
}

export interface EndlessPages<T> {
  items: T[];
  loading: boolean;
  /** The last page could not be read; what was shown stays, and `retry` asks again. */
  failed: boolean;
  /** An empty page came: nothing more is asked for until the query changes. */
  ended: boolean;
  /** Asks for the next page, unless one is on its way, the list ended or the last one failed. */
  loadMore: () => void;
  retry: () => void;
}

/** A positive whole page number from a list's route params (`page`, a number or digits). */
export function pageFromParams(params: unknown): number | undefined {
  if (typeof params !== 'object' || params === null || !('page' in params)) return undefined;
  const { page } = params;
  const text = typeof page === 'number' ? String(page) : page;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 && Number.isSafeInteger(number) ? number : undefined;
}

function readFailure(error: unknown): null {
  console.warn('A page of a list could not be read:', error);
  return null;
}

/**
 * A paged list. Both forms drop an answer that a later request or a newer query overtook, and
 * everything once the screen goes; a page that failed keeps what is on screen.
 */
export function usePagedLoad<Q, T>(options: NumberedOptions<Q, T>): NumberedPages<T>;
export function usePagedLoad<Q, T>(options: EndlessOptions<Q, T>): EndlessPages<T>;
export function usePagedLoad<Q, T>(
  options: NumberedOptions<Q, T> | EndlessOptions<Q, T>,
): NumberedPages<T> | EndlessPages<T> {
  const optionsRef = useLatest(options);
  const { begin, drop } = useCurrentLoad();
  const [items, setItems] = useState<T[]>(() =>
    options.form === 'endless' && options.start ? options.start(options.query).items : [],
  );
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [ended, setEnded] = useState(false);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);
  // What the next request needs at once, before React draws: the page in flight's test, the
  // endless list's next page and items, the page that failed.
  const flight = useRef<(() => boolean) | null>(null);
  const cursor = useRef({ next: 1, items: [] as T[], ended: false, failed: false });
  const wanted = useRef(1);

  const fetchPage = useCallback(
    (number: number) => {
      const asked = optionsRef.current;
      const { query } = asked;
      const current = begin();
      flight.current = current;
      wanted.current = number;
      cursor.current.failed = false;
      setLoading(true);
      setFailed(false);
      const answer: Promise<NumberedAnswer<T> | T[] | null> =
        asked.form === 'endless' ? asked.load(number, query) : asked.load(number, query);
      answer.catch(readFailure).then((found) => {
        if (!current()) return;
        flight.current = null;
        setLoading(false);
        const now = optionsRef.current;
        if (found === null || found === undefined) {
          cursor.current.failed = true;
          setFailed(true);
        } else if (now.form === 'numbered') {
          const shown = found as NumberedAnswer<T>;
          setItems(shown.items);
          setPage(number);
          setPages(shown.pages);
          now.onPage?.(shown, number, query);
        } else {
          const more = found as T[];
          if (more.length === 0) {
            cursor.current.ended = true;
            setEnded(true);
            return;
          }
          const joined = [...cursor.current.items, ...more];
          cursor.current = { ...cursor.current, items: joined, next: number + 1 };
          setItems(joined);
          now.onPage?.(more, number, query);
        }
      });
    },
    [begin, optionsRef],
  );

  // A new query (or a page to restore) starts over: what it starts with shows at once, and what
  // was asked for the query before is no longer wanted.
  const restore = options.form === 'numbered' ? options.page : undefined;
  const [startedFor, setStartedFor] = useState({ query: options.query, restore });
  if (!Object.is(startedFor.query, options.query) || startedFor.restore !== restore) {
    setStartedFor({ query: options.query, restore });
    setLoading(false);
    setFailed(false);
    setEnded(false);
    if (options.form === 'endless') setItems(options.start?.(options.query).items ?? []);
  }
  useEffect(() => {
    const now = optionsRef.current;
    drop();
    flight.current = null;
    if (now.form === 'numbered') {
      fetchPage(restore ?? 1);
      return;
    }
    const start = now.start?.(now.query) ?? { items: [], next: 1 };
    cursor.current = { next: start.next, items: start.items, ended: false, failed: false };
    if (!now.start) fetchPage(start.next);
  }, [options.query, restore, drop, fetchPage, optionsRef]);

  const loadMore = useCallback(() => {
    if (flight.current?.() || cursor.current.ended || cursor.current.failed) return;
    fetchPage(cursor.current.next);
  }, [fetchPage]);

  const retry = useCallback(() => {
    if (flight.current?.()) return;
    fetchPage(optionsRef.current.form === 'endless' ? cursor.current.next : wanted.current);
  }, [fetchPage, optionsRef]);

  const reload = useCallback((number?: number) => fetchPage(number ?? wanted.current), [fetchPage]);

  if (options.form === 'endless') return { items, loading, failed, ended, loadMore, retry };
  return { items, page, pages, loading, failed, goTo: fetchPage, retry, reload };
}
