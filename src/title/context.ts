import { createContext, useContext } from 'react';

import type { Post, TitleComment } from './types';

export interface TitleContextValue {
  data: Post | null;
  setData: (post: Post | null) => void;
  comments: TitleComment[];
  setComments: (comments: TitleComment[]) => void;
}

/** The title page's shared record, read by its info and comments tabs. */
export const C = createContext<TitleContextValue>({
  data: null,
  setData: () => {},
  comments: [],
  setComments: () => {},
});

export function useTitle(): TitleContextValue {
  return useContext(C);
}
