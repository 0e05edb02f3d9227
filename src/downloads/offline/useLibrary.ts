import { useCallback, useMemo, useRef, useState } from 'react';

import { useCurrentLoad, useLatest } from '../../hooks';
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

/**
 * The library's reads. Each fetch is a load of its own: an answer that arrives after a later
 * fetch began is dropped, so the view shows what was asked last. A failed read leaves the view
 * as it was.
 */
export function useLibrary(isPost: ((id: number | null) => void) | undefined): Library {
  const db = useMemo(() => new DB(), []);
  const { begin } = useCurrentLoad();
  const [rows, setRows] = useState<DownloadRow[]>([]);
  const [openTitle, setOpenTitle] = useState<number | null>(null);
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(1);
  const [coverRow, setCoverRow] = useState<DownloadRow | null>(null);
  const latestOpen = useRef<number | null>(null);

  // Hosts may hand a new function at every drawing; the latest one is told.
  const latestIsPost = useLatest(isPost);
  const report = useCallback((id: number | null) => latestIsPost.current?.(id), [latestIsPost]);

  const count = useCallback(
    (postId: number | null) => {
      pageCount(db, postId).then(setPages, (error) =>
        console.warn('Counting pages failed:', error),
      );
    },
    [db],
  );

  const fetchList = useCallback(
    (wanted = 1) => {
      report(null);
      latestOpen.current = null;
      setOpenTitle(null);
      setCoverRow(null);
      const current = begin();
      titlePage(db, wanted).then(
        (found) => {
          if (!current()) return;
          setRows(found);
          setPage(wanted);
        },
        (error) => console.warn('Reading the library failed:', error),
      );
    },
    [db, begin, report],
  );

  const showList = useCallback(() => {
    fetchList(1);
    count(null);
  }, [count, fetchList]);

  const fetchTitle = useCallback(
    (postId: number, wanted: number) => {
      const current = begin();
      titleEpisodes(db, postId, wanted).then(
        (found) => {
          if (!current()) return;
          if (found.length === 0) {
            showList();
            return;
          }
          setRows(found);
          setPage(wanted);
          report(postId);
          setCoverRow(found[found.length - 1]);
        },
        (error) => console.warn('Reading the title failed:', error),
      );
    },
    [db, begin, report, showList],
  );

  const showTitle = useCallback(
    (postId: number) => {
      latestOpen.current = postId;
      setOpenTitle(postId);
      fetchTitle(postId, 1);
      count(postId);
    },
    [count, fetchTitle],
  );

  const refreshTitle = useCallback(() => {
    if (latestOpen.current === null) showList();
    else {
      count(latestOpen.current);
      fetchTitle(latestOpen.current, 1);
    }
  }, [count, fetchTitle, showList]);

  const loadMore = useCallback(
    (wanted: number) => {
      const postId = latestOpen.current;
      const current = begin();
      (postId === null ? titlePage(db, wanted) : titleEpisodes(db, postId, wanted)).then(
        (found) => {
          if (!current() || found.length === 0) return;
          setRows(found);
          setPage(wanted);
        },
        (error) => console.warn('Reading a page failed:', error),
      );
    },
    [db, begin],
  );

  const search = useCallback(
    (text: string) => {
      if (text === '') {
        loadMore(1);
        return;
      }
      // The search is of the title list; an open title's episodes stay.
      if (latestOpen.current !== null) return;
      const current = begin();
      searchTitles(db, text).then(
        (found) => current() && setRows(found),
        (error) => console.warn('Searching the library failed:', error),
      );
    },
    [db, begin, loadMore],
  );

  return {
    rows,
    openTitle,
    page,
    pages,
    coverRow,
    showList,
    showTitle,
    loadMore,
    search,
    refreshTitle,
  };
}
