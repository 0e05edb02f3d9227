import { useState } from 'react';

import { useCurrentLoad, useLatest } from '../../hooks';
import type { LoginValue } from '../../services/types';
import type { Post } from '../types';
import { sendBookmark } from '../api';
import type { BookmarkStatus } from './rules';

export interface BookmarkOptions {
  data: Post;
  setData: (post: Post) => void;
  login: LoginValue;
  openLogin: () => void;
  /** Closes the bookmark box as the request goes out. */
  closeDialog: () => void;
  showMessage: (text: string) => void;
}

/**
 * The bookmark: the status picked in the box (1 until another is picked) and its sending. A
 * reply is applied only to the title it was asked for, and to the latest copy of its record.
 */
export function useBookmark(options: BookmarkOptions) {
  const [status, setStatus] = useState<BookmarkStatus>(1);
  const [waiting, setWaiting] = useState(false);
  const latest = useLatest(options);
  const { begin } = useCurrentLoad();

  const bookmark = async () => {
    const { data, login, openLogin, closeDialog } = latest.current;
    if (!login) {
      openLogin();
      return;
    }
    const id = data.ID;
    const isCurrent = begin();
    closeDialog();
    setWaiting(true);
    const reply = await sendBookmark(status, id, login);
    if (!isCurrent()) return;
    setWaiting(false);
    // No answer: the button stays as it was.
    if (!reply || latest.current.data.ID !== id) return;
    if (reply.message !== '') latest.current.showMessage(reply.message);
    latest.current.setData({ ...latest.current.data, bookmark: reply.bookmarked });
  };

  return { status, setStatus, waiting, bookmark };
}
