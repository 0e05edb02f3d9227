import { useCallback, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { usePagedLoad } from '../../hooks';
import type { PostItem } from '../../services/types';
import { loadArchive, type ArchiveBody, type GenreEntry } from '../api';

/** One load of an archive list: the key it shows and the body of each of its pages. */
export interface ArchiveRequest {
  key: string | undefined;
  body: (page: number) => ArchiveBody;
  /** The list goes back to its top when the page arrives (a search, a page of the bar). */
  toTop?: boolean;
}

export interface ArchiveAsk {
  request: ArchiveRequest;
  page: number;
}

/**
 * The archive family's numbered pages over `post/archive`: each `ask` loads one page of a
 * request, answers overtaken by a later ask are dropped, a failure keeps what is on screen.
 */
export function useArchivePages(first: ArchiveAsk, listRef: RefObject<FlatList<PostItem> | null>) {
  const [asked, setAsked] = useState(first);
  const [genres, setGenres] = useState<GenreEntry[]>([]);
  const [shownKey, setShownKey] = useState(first.request.key);
  const [answered, setAnswered] = useState(false);
  // The genres that came with each page's answer, until the page is shown.
  const genresOf = useRef(new WeakMap<object, GenreEntry[] | null>());

  const pages = usePagedLoad<ArchiveRequest, PostItem>({
    form: 'numbered',
    query: asked.request,
    page: asked.page,
    load: async (page, request) => {
      const reply = await loadArchive(request.body(page));
      if (!reply) return null;
      const answer = { items: reply.results, pages: reply.pages };
      genresOf.current.set(answer, reply.genres);
      return answer;
    },
    onPage: (answer, _page, request) => {
      // An answer without genres keeps the genres the list had.
      const offered = genresOf.current.get(answer);
      if (offered) setGenres(offered);
      setShownKey(request.key);
      setAnswered(true);
      if (request.toTop) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    },
  });

  const ask = useCallback((request: ArchiveRequest, page: number) => {
    setAsked({ request, page });
  }, []);

  // Until the first answer (or failure) the list is waiting, not empty.
  const waiting = pages.loading || (!answered && !pages.failed);
  return { ...pages, waiting, genres, shownKey, ask };
}
