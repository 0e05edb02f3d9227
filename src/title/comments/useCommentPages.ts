import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useCurrentLoad, useLatest } from '../../hooks';
import type { LoginValue } from '../../services/types';
import { fetchCommentPage } from '../api';
import type { TitleComment } from '../types';
import { appendPage, nextPageOf, wantsNextPage } from './thread';

export interface CommentPages {
  loading: boolean;
  /** The last page request got no answer; `loadMoreComments` tries it again. */
  failed: boolean;
  loadMoreComments: () => Promise<void>;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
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
  const [loading, setLoading] = useState(false);
  const [more, setMore] = useState(true);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const held = useLatest({ comments: Array.isArray(comments) ? comments : [], count, more, login });
  // The tab is made afresh for every fetch of the title; a page that answers after it went
  // is dropped.
  const { begin } = useCurrentLoad();

  const loadMoreComments = useCallback(async () => {
    if (busy.current || !held.current.more) return;
    const list = held.current.comments;
    const page = nextPageOf(list);
    const current = begin();
    busy.current = true;
    setLoading(true);
    setFailed(false);
    const found = await fetchCommentPage(postId, page, held.current.login);
    if (!current()) return;
    busy.current = false;
    setLoading(false);
    if (found === null) {
      setFailed(true);
      return;
    }
    if (found.length === 0) {
      setMore(false);
      return;
    }
    // A list replaced meanwhile (a comment was sent) starts its paging again; this page
    // belonged to the old one.
    if (held.current.comments !== list) return;
    setComments(appendPage(list, found, page));
  }, [begin, held, postId, setComments]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const { more: hasMore, count: shown } = held.current;
      const scroll = {
        layoutHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        contentHeight: contentSize.height,
      };
      if (failed) return;
      if (wantsNextPage(scroll, { loading: busy.current, more: hasMore, count: shown })) {
        void loadMoreComments();
      }
    },
    [failed, held, loadMoreComments],
  );

  return { loading, failed, loadMoreComments, handleScroll };
}
