import { useCurrentLoad, useLatest } from '../../hooks';
import type { LoginValue } from '../../services/types';
import { buyEpisode } from '../api';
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
    const reply = await buyEpisode(episode, post.ID, login);
    setLoadData(false);
    if (!isCurrent() || latest.current.data?.ID !== post.ID) return;
    if (!reply) return;
    const { setData, fetchData, showMessage, openWallet } = latest.current;
    if (reply.taken) {
      if (reply.post) {
        setData(reply.post);
        fetchData(reply.post.episodes);
      }
    } else if (reply.message !== '') {
      showMessage(reply.message);
    } else {
      openWallet();
    }
  };

  return { buySub };
}
