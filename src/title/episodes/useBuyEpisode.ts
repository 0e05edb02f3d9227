import { useCurrentLoad, useLatest } from '../../hooks';
import { isRecord } from '../../services/answers';
import { request } from '../../services/common';
import type { LoginValue } from '../../services/types';
import { purchasedPost } from '../detail';
import type { Episode, Post } from '../types';
import { isSet } from './qualities';

export interface BuyEpisodeOptions {
  data: Post | null;
  login: LoginValue;
  openLogin: () => void;
  /** Leaves for the wallet, when the title page still has focus. */
  openWallet: () => void;
  setLoadData: (visible: boolean) => void;
  setData: (post: Post) => void;
  /** Puts fresh local-copy marks on the bought title's episodes. */
  fetchData: (list: readonly Episode[]) => void;
  showMessage: (text: string) => void;
}

/**
 * The purchase of one episode. A bought title replaces the record and its list, with fresh
 * marks; a refusal shows the service's message, or, without one, leads to the wallet. A reply
 * for a title no longer shown here, or after a later purchase began, belongs to nobody.
 */
export function useBuyEpisode(options: BuyEpisodeOptions) {
  const latest = useLatest(options);
  const { begin } = useCurrentLoad();

  const buySub = async (episode: number | string) => {
    const { data: post, login, openLogin, setLoadData } = latest.current;
    if (!isSet(login)) {
      openLogin();
      return;
    }
    if (!post) return;
    const isCurrent = begin();
    setLoadData(true);
    const answer = await request<unknown>(
      'user/sub/buy/',
      'POST',
      { episode, postID: post.ID },
      login || null,
    );
    setLoadData(false);
    if (!isCurrent() || latest.current.data?.ID !== post.ID) return;
    if (!isRecord(answer)) return;
    const { setData, fetchData, showMessage, openWallet } = latest.current;
    if (isSet(answer.status)) {
      const bought = purchasedPost(answer.data);
      if (bought) {
        setData(bought);
        fetchData(bought.episodes);
      }
    } else if (isSet(answer.message)) {
      showMessage(String(answer.message));
    } else {
      openWallet();
    }
  };

  return { buySub };
}
