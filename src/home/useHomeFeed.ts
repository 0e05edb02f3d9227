import { useCallback, useEffect, useRef, useState } from 'react';

import { useHomeGlobal } from '../app/HomeGlobal';
import { useCurrentLoad, useLatest } from '../hooks';
import { getAppInfo, getData, logOut, storeInBackground, tokenPayload } from '../services/common';
import { DB } from '../services/db';
import { globals } from '../services/globals';
import {
  emptyHome,
  hasUnread,
  sameAnnouncement,
  serverListToStore,
  storedSwitch,
  switchValue,
  tokenRefused,
  versionTest,
  type HomeRecord,
  type UpdateParams,
} from './homeAnswer';
import { fetchHome } from './api';

/**
 * Where the feed stands: `waiting` for a server choice, `loading`, `loaded` with an answer, or
 * `failed` when its last request gave no usable answer (the feed then offers a retry instead of
 * placeholders that would never end).
 */
export type HomeFeedStatus = 'waiting' | 'loading' | 'loaded' | 'failed';

/** What the feed does outside itself; the screen passes its navigation for these. */
export interface HomeFeedExits {
  /** The load's request failed outright (no network, a broken answer). */
  toOfflineLibrary: () => void;
  /** The service expects another version of the app. */
  toUpdate: (params: UpdateParams) => void;
}

export interface HomeFeed {
  home: HomeRecord;
  status: HomeFeedStatus;
  refreshing: boolean;
  /** Raised by one at each pull; the stories row reloads on it. */
  refreshCount: number;
  /** The pull-to-refresh. */
  _onRefreshs: () => void;
  /** The failure notice's button: the start-of-feed load again, without leaving the screen. */
  retry: () => void;
  announcementVisible: boolean;
  setAnnouncementVisible: (visible: boolean) => void;
  unreadVisible: boolean;
  setUnreadVisible: (visible: boolean) => void;
}

// One empty record for every reset: emptying a feed that is already empty draws nothing again.
const EMPTY_HOME = emptyHome();

function warn(what: string) {
  return (error: unknown) => console.warn(what, error);
}

/**
 * The home answer and everything it drives: the start-of-feed load after the server choice (the
 * sign-in state, the switches, the server list, the announcement, the version test), the
 * pull-to-refresh, and the notices it opens. Answers of a request that is no longer the latest, or
 * that arrive after the screen went, are dropped.
 */
export function useHomeFeed(exits: HomeFeedExits): HomeFeed {
  const { data, setData } = useHomeGlobal();
  const [home, setHome] = useState<HomeRecord>(EMPTY_HOME);
  const [status, setStatus] = useState<HomeFeedStatus>('waiting');
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(1);
  const [announcementVisible, setAnnouncementVisible] = useState(false);
  const [unreadVisible, setUnreadVisible] = useState(false);
  const pullsOut = useRef(0);
  // A load (the start's, or the retry) drops answers of earlier loads and pulls; a pull drops
  // those of earlier pulls only, so a pull never cancels the start-of-feed bootstrap.
  const { begin: beginLoad } = useCurrentLoad();
  const { begin: beginPull, drop: dropPulls } = useCurrentLoad();
  const latestExits = useLatest(exits);
  const latestLogin = useLatest(data.login);
  const apiUrl = globals.api_url;

  const showAnnouncementOnce = useCallback(
    async (announcement: HomeRecord['advertise_txt'], isCurrent: () => boolean) => {
      const stored = await getData('advertise_text');
      const { uid } = announcement;
      if (uid === undefined || !isCurrent() || sameAnnouncement(stored, uid)) return;
      storeInBackground('advertise_text', String(uid));
      setAnnouncementVisible(true);
    },
    [],
  );

  const loadHome = useCallback(
    async (leaveOnFailure: boolean) => {
      const isCurrent = beginLoad();
      dropPulls();
      setHome(EMPTY_HOME);
      if (!globals.api_url) {
        setStatus('waiting');
        return;
      }
      setStatus('loading');

      const info = await getAppInfo();
      // A stored token that does not decode is no sign-in: it is neither sent nor kept.
      const userData = tokenPayload(info.jwt);
      const token = userData ? info.jwt : null;
      const asked = fetchHome(token, () => {
        if (leaveOnFailure && isCurrent()) latestExits.current.toOfflineLibrary();
      });
      // Not waited for; started once the request is out, as opening the database (its first
      // use) takes a moment the request need not wait for.
      DB.creatDB();
      const next = await asked;
      if (!isCurrent()) return;
      if (!next) {
        setStatus('failed');
        return;
      }

      const { app } = next;
      const switches = {
        see_downloads: switchValue(app.see_downloads),
        see_schedule: switchValue(app.see_schedule),
      };
      if (tokenRefused(next)) {
        logOut();
        setData((current) => ({ ...current, login: null, ...switches }));
      } else {
        setData((current) => ({ ...current, login: token, userData, ...switches }));
        if (hasUnread(next)) setUnreadVisible(true);
      }

      for (const key of ['see_downloads', 'see_schedule'] as const) {
        const stored = storedSwitch(app[key]);
        if (stored !== null) storeInBackground(key, stored);
      }

      showAnnouncementOnce(next.advertise_txt, isCurrent).catch(
        warn('Could not check the announcement:'),
      );

      setHome(next);
      setStatus('loaded');

      const servers = serverListToStore(app);
      if (servers !== null) storeInBackground('serverLists', servers);

      const update = versionTest(app);
      if (update) latestExits.current.toUpdate(update);
    },
    [beginLoad, dropPulls, latestExits, setData, showAnnouncementOnce],
  );

  // Runs at mount (nothing to load before a server is chosen) and again after the server choice,
  // whose new app-wide record draws this screen with the new base.
  useEffect(() => {
    // The load empties the rows first on purpose: they show their placeholders while it runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadHome(true).catch(warn('The home feed did not load:'));
  }, [apiUrl, loadHome]);

  const retry = useCallback(() => {
    loadHome(false).catch(warn('The home feed did not load:'));
  }, [loadHome]);

  const pull = useCallback(async () => {
    const isCurrent = beginPull();
    pullsOut.current += 1;
    setRefreshing(true);
    setRefreshCount((count) => count + 1);
    try {
      // The rows on screen stay until an answer replaces them, so a failed pull keeps the feed.
      const next = await fetchHome(latestLogin.current);
      if (!isCurrent()) return;
      // Whatever the feed showed stays: the rows, a running load, or the failure notice.
      if (!next) return;
      if (tokenRefused(next)) {
        logOut();
        setData((current) => ({ ...current, login: null }));
      } else if (hasUnread(next)) {
        setUnreadVisible(true);
      }
      setHome(next);
      setStatus('loaded');
      const update = versionTest(next.app);
      if (update) latestExits.current.toUpdate(update);
    } finally {
      pullsOut.current -= 1;
      if (pullsOut.current === 0) setRefreshing(false);
    }
  }, [beginPull, latestExits, latestLogin, setData]);

  const _onRefreshs = useCallback(() => {
    pull().catch(warn('The home feed did not refresh:'));
  }, [pull]);

  return {
    home,
    status,
    refreshing,
    refreshCount,
    _onRefreshs,
    retry,
    announcementVisible,
    setAnnouncementVisible,
    unreadVisible,
    setUnreadVisible,
  };
}
