import { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest, usePagedLoad } from '../../hooks';
import type { LoginValue } from '../../services/types';
import { fetchCommentPage } from '../api';
import type { TitleComment } from '../types';
import { appendPage, nextPageOf, PAGE_FILL, wantsNextPage } from './thread';

const NO_COMMENTS: TitleComment[] = [];

export interface CommentPages {
  loading: boolean;
  /** The last page request got no answer; `loadMoreComments` tries it again. */
  failed: boolean;
  loadMoreComments: () => Promise<void>;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list drew its last rows: the next page, unless the first one was short. */
  reachEnd: () => void;
}

/**
 * Pages further comments into the title page's list as the user scrolls to its end. Paging
 * stops at the first empty page; a page that got no answer can be asked for again.
 */
export function useCommentPages(
  postId: number | string,
  /** The list as the title page holds it; paging is remembered with it. */
  comments: TitleComment[],
  /** How many comments of it are shown. */
  count: number,
  setComments: (list: TitleComment[]) => void,
  login: LoginValue,
): CommentPages {
  const held = useMemo(() => (Array.isArray(comments) ? comments : NO_COMMENTS), [comments]);
  const token = useLatest(login);
  // The list is the query: the first page came with the title, and a list that the page or the
  // service replaced (a comment was sent) starts its paging again, dropping a page of the old one.
  // The tab is made afresh for every fetch of the title; a page that answers after it went is
  // dropped.
  const pages = usePagedLoad<readonly TitleComment[], TitleComment>({
    form: 'endless',
    query: held,
    start: (list) => ({ items: [...list], next: nextPageOf(list) }),
    load: (page) => fetchCommentPage(postId, page, token.current),
    onPage: (found, page, list) => setComments(appendPage(list, found, page)),
  });
  const { loading, failed, ended, loadMore, retry } = pages;

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const scroll = {
        layoutHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        contentHeight: contentSize.height,
      };
      if (failed) return;
      if (wantsNextPage(scroll, { loading, more: !ended, count })) loadMore();
    },
    [count, ended, failed, loadMore, loading],
  );

  // The pager itself refuses a page while one is in flight, after the last or after a failure
  // (that one waits for the retry row), so a scroll and an end report together ask once.
  const reachEnd = useCallback(() => {
    if (count >= PAGE_FILL) loadMore();
  }, [count, loadMore]);

  const loadMoreComments = useCallback(async () => retry(), [retry]);

  return { loading, failed, loadMoreComments, handleScroll, reachEnd };
}
