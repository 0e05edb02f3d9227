import { useCallback, useMemo, useState } from 'react';

import { useLatest, usePagedLoad, type NumberedAnswer } from '../../hooks';
import { DB } from '../../services/db';
import type { DownloadRow } from '../../services/types';
import { pageCount, searchTitles, titleEpisodes, titlePage } from './library';

export interface Library {
  rows: DownloadRow[];
  /** The open title's id, or null over the title list. */
  openTitle: number | null;
  page: number;
  pages: number;
  /** The last row of the open title's page: its cover stands for the title. */
  coverRow: DownloadRow | null;
  showList(): void;
  showTitle(postId: number): void;
  loadMore(page: number): void;
  search(text: string): void;
  refreshTitle(): void;
}

/** What the library shows: the title list, one title's episodes, or the titles a search found. */
interface LibraryQuery {
  postId: number | null;
  search: string;
}

const TITLE_LIST: LibraryQuery = { postId: null, search: '' };

/**
 * The library's reads. Each fetch is a load of its own, its rows and its page count read
 * together: an answer that arrives after a later fetch began is dropped, so the view shows what
 * was asked last. A failed read leaves the view as it was.
 */
export function useLibrary(isPost: ((id: number | null) => void) | undefined): Library {
  const db = useMemo(() => new DB(), []);
  const [query, setQuery] = useState<LibraryQuery>(TITLE_LIST);
  const [coverRow, setCoverRow] = useState<DownloadRow | null>(null);
  const shown = useLatest(query);

  // Hosts may hand a new function at every drawing; the latest one is told.
  const latestIsPost = useLatest(isPost);
  const report = useCallback((id: number | null) => latestIsPost.current?.(id), [latestIsPost]);

  const load = useCallback(
    async (page: number, wanted: LibraryQuery): Promise<NumberedAnswer<DownloadRow> | null> => {
      try {
        const [items, pages] = await Promise.all([
          wanted.search !== ''
            ? searchTitles(db, wanted.search)
            : wanted.postId === null
              ? titlePage(db, page)
              : titleEpisodes(db, wanted.postId, page),
          pageCount(db, wanted.postId),
        ]);
        return { items, pages };
      } catch (error) {
        console.warn('Reading the library failed:', error);
        return null;
      }
    },
    [db],
  );

  const open = useCallback(
    (next: LibraryQuery, reload: (page?: number) => void) => {
      // Asking again for what is shown reads it afresh.
      if (shown.current === next) reload(1);
      else setQuery(next);
    },
    [shown],
  );

  const list = usePagedLoad<LibraryQuery, DownloadRow>({
    form: 'numbered',
    query,
    load,
    onPage: (answer, _page, answered) => {
      if (answered.postId === null) return;
      // A title whose episodes are all gone leaves for the list.
      if (answer.items.length === 0) {
        showList();
        return;
      }
      report(answered.postId);
      setCoverRow(answer.items[answer.items.length - 1]);
    },
  });
  const { reload, goTo } = list;

  const showList = useCallback(() => {
    report(null);
    setCoverRow(null);
    open(TITLE_LIST, reload);
  }, [open, reload, report]);

  const showTitle = useCallback(
    (postId: number) => open({ postId, search: '' }, reload),
    [open, reload],
  );

  const refreshTitle = useCallback(() => {
    if (shown.current.postId === null) showList();
    else reload(1);
  }, [reload, showList, shown]);

  const search = useCallback(
    (text: string) => {
      // The search is of the title list; an open title's episodes stay.
      if (shown.current.postId !== null) {
        if (text === '') reload(1);
        return;
      }
      open(text === '' ? TITLE_LIST : { postId: null, search: text }, reload);
    },
    [open, reload, shown],
  );

  return {
    rows: list.items,
    openTitle: query.postId,
    page: list.page,
    pages: list.pages,
    coverRow,
    showList,
    showTitle,
    loadMore: goTo,
    search,
    refreshTitle,
  };
}
