import { useState } from 'react';

import { useCurrentLoad, useLatest } from '../../hooks';
import type { LoginValue } from '../../services/types';
import type { Post } from '../types';
import { sendLike, type LikeRecord } from '../api';
import { voterCount } from './rules';

export interface LikesOptions {
  data: Post;
  login: LoginValue;
  openLogin: () => void;
  /** The title page's wait layer. */
  setVisiable: (visible: boolean) => void;
}

/**
 * The like and dislike counts: the title record's until a like request answers with votes, then
 * the reply's. The record's own `like` is not changed.
 */
export function useLikes(options: LikesOptions) {
  const [reply, setReply] = useState<LikeRecord | null>(null);
  const latest = useLatest(options);
  const { begin } = useCurrentLoad();

  const likes = async (type: 1 | -1 = 1) => {
    const { data, login, openLogin, setVisiable } = latest.current;
    if (!login) {
      openLogin();
      return;
    }
    const id = data.ID;
    const isCurrent = begin();
    setVisiable(true);
    const answer = await sendLike(id, type, login);
    // The page's wait layer goes in every case; it is the page's, not this head's.
    setVisiable(false);
    // No answer, or a refusal that carries no votes at all: the counts stay as they were.
    if (!answer) return;
    if (isCurrent() && latest.current.data.ID === id) setReply(answer);
  };

  const shown: LikeRecord | null = reply ?? options.data.like ?? null;
  return {
    likeCount: voterCount(shown?.like),
    dislikeCount: voterCount(shown?.dislike),
    likes,
  };
}
