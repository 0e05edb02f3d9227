import { CommonActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import { isDrawerRouteName, isTabRouteName } from '../app/routes';
import { serverListToStore } from '../app/servers';
import { openAddress } from '../platform/linking';
import { StatusBarLook } from '../platform/statusBar';
import { subscribeNetworkState } from '../platform/network';
import push, { type PushMessage } from '../platform/push';
import {
  getAppInfo,
  getData,
  isRecord,
  logOut,
  request,
  storeInBackground,
  tokenPayload,
} from '../services/common';
import { DB } from '../services/db';
import { globals, PADDING_BOTTOM, VER, VER2 } from '../services/globals';
import type { HomeAppInfo, HomePayload } from '../services/types';
import { AppText, Modal_Velmorin } from '../ui';
import type { HomeNavigation } from './navigation';
import { New } from './New';

/** The rows of the feed, in screen order; a row's key is its kind and position. */
export const homeRows = [
  'slider',
  'story',
  'filter',
  'subs',
  'vip',
  'free',
  'discount',
  'calendar',
  'complete',
  'new',
] as const;

export type HomeRowKind = (typeof homeRows)[number];

/** The home answer with every box present, so rows never meet a missing list. */
export type HomeRecord = HomePayload & {
  advertise_txt: NonNullable<HomePayload['advertise_txt']>;
  subs: unknown[];
  new: NonNullable<HomePayload['new']>;
  complete: NonNullable<HomePayload['complete']>;
};

function emptyHome(): HomeRecord {
  return {
    slider_win: [],
    complete: [],
    free: [],
    lasts: [],
    subs: [],
    videos: [],
    discounts: [],
    story: [],
    new: [],
    types: [],
    advertise_txt: {},
    app: {},
    schedule: {},
    version: 0,
    unread: 0,
  };
}

/** The answer as the home record; a box it left out, or sent in another form, stays empty. */
function toHomeRecord(answer: HomePayload): HomeRecord {
  const record: HomeRecord = { ...emptyHome(), ...answer } as HomeRecord;
  for (const [key, empty] of Object.entries(emptyHome())) {
    if (Array.isArray(empty) && !Array.isArray(record[key])) record[key] = [];
    if (isRecord(empty) && !isRecord(record[key])) record[key] = {};
  }
  return record;
}

/** The service says so by sending `userID` with a false value; no `userID` counts as accepted. */
function tokenRefused(answer: HomePayload): boolean {
  return 'userID' in answer && !answer.userID;
}

function hasUnread(answer: HomePayload): boolean {
  // Only a real count opens the notice; a missing or unreadable one would show no number.
  return Number(answer.unread) > 0;
}

/** The switches are texts; a missing one is stored as nothing. */
function storeSwitch(key: 'see_downloads' | 'see_schedule', value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  storeInBackground(key, String(value));
}

function switchValue(value: unknown): string | null {
  return (value ?? null) as string | null;
}

function sameAnnouncement(stored: string, uid: string | number): boolean {
  return typeof uid === 'number' ? stored.trim() !== '' && Number(stored) === uid : stored === uid;
}

const HEADER_SOLID = '#131417';
const HEADER_CLEAR = 'transparent';
const HEADER_SWITCH_OFFSET = 230;

export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const { data, setData } = useHomeGlobal();
  const [home, setHome] = useState<HomeRecord>(emptyHome);
  const [headerColor, setHeaderColor] = useState<string>(HEADER_CLEAR);
  const headerColorNow = useRef<string>(HEADER_CLEAR);
  const [refreshing, setRefreshing] = useState(false);
  const [refreshCount, setRefreshCount] = useState(1);
  const [announcementVisible, setAnnouncementVisible] = useState(false);
  const [unreadVisible, setUnreadVisible] = useState(false);
  const [startMessage, setStartMessage] = useState<PushMessage | null>(null);
  const startMessageAsked = useRef(false);
  const startMessageOpened = useRef(false);
  const apiUrl = globals.api_url;

  const versionTest = useCallback(
    (app: HomeAppInfo) => {
      const expected = app.version_android;
      // An answer without a version says nothing about this one.
      if (expected === undefined || expected === null || String(expected) === '') return;
      if (String(expected) === VER || String(expected) === VER2) return;
      navigation.navigate('update', {
        old_version: VER,
        new_version: expected,
        url: typeof app.app_url === 'string' ? app.app_url : '',
      });
    },
    [navigation],
  );

  const showAnnouncementOnce = useCallback(async (announcement: HomeRecord['advertise_txt']) => {
    const stored = await getData('advertise_text');
    if (!('uid' in announcement)) return;
    const uid = announcement.uid;
    if (uid === undefined || uid === null) return;
    if (stored && sameAnnouncement(stored, uid)) return;
    storeInBackground('advertise_text', String(uid));
    setAnnouncementVisible(true);
  }, []);

  const loadHome = useCallback(async () => {
    setHome(emptyHome());
    if (!globals.api_url) return;

    const info = await getAppInfo();
    // A stored token that does not decode is no sign-in: it is neither sent nor kept.
    const userData = tokenPayload(info.jwt);
    const token = userData ? info.jwt : null;
    DB.creatDB();
    const answer = await request<HomePayload>('post/home/', 'POST', {}, token, () =>
      navigation.navigate('download_queue', { offlineTab: 'true' }),
    );
    if (!isRecord(answer)) return;

    const home = toHomeRecord(answer);
    const { app } = home;
    const switches = {
      see_downloads: switchValue(app.see_downloads),
      see_schedule: switchValue(app.see_schedule),
    };
    if (tokenRefused(answer)) {
      logOut();
      setData((current) => ({ ...current, login: null, ...switches }));
    } else {
      setData((current) => ({ ...current, login: token, userData, ...switches }));
      if (hasUnread(answer)) setUnreadVisible(true);
    }

    storeSwitch('see_downloads', app.see_downloads);
    storeSwitch('see_schedule', app.see_schedule);

    showAnnouncementOnce(home.advertise_txt).catch((error) =>
      console.warn('Could not check the announcement:', error),
    );

    setHome(home);

    const serverList = serverListToStore(app.servers);
    if (serverList) storeInBackground('serverLists', serverList);

    versionTest(app);
  }, [navigation, setData, showAnnouncementOnce, versionTest]);

  // Runs at mount (nothing to load before a server is chosen) and again after the server choice,
  // whose new app-wide record draws this screen with the new base.
  useEffect(() => {
    // The load empties the rows first on purpose: they show their placeholders while it runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    loadHome().catch((error) => console.warn('The home feed did not load:', error));
  }, [apiUrl, loadHome]);

  const _onRefreshs = useCallback(async () => {
    setRefreshing(true);
    setRefreshCount((count) => count + 1);
    // The rows on screen stay until an answer replaces them, so a failed pull keeps the feed.
    const answer = await request<HomePayload>('post/home/', 'POST', {}, data.login || null);
    if (!isRecord(answer)) {
      setRefreshing(false);
      return;
    }
    if (tokenRefused(answer)) {
      logOut();
      setData((current) => ({ ...current, login: null }));
    } else if (hasUnread(answer)) {
      setUnreadVisible(true);
    }
    const home = toHomeRecord(answer);
    setHome(home);
    versionTest(home.app);
    setRefreshing(false);
  }, [data.login, setData, versionTest]);

  // The message whose notification started the app opens its title once, as soon as there is a
  // server to fetch it from.
  useEffect(() => {
    if (startMessageAsked.current) return;
    startMessageAsked.current = true;
    push
      .getInitialMessage()
      .then(setStartMessage)
      .catch((error) => console.warn('Could not read the start message:', error));
  }, []);

  useEffect(() => {
    if (!apiUrl || startMessageOpened.current || !startMessage) return;
    const postId = startMessage.data?.post_id;
    if ((typeof postId !== 'string' && typeof postId !== 'number') || postId === '') return;
    startMessageOpened.current = true;
    navigation.navigate('single_drawer', { screen: 'single', params: { ID: postId, data: null } });
  }, [apiUrl, startMessage, navigation]);

  useFocusEffect(
    useCallback(() => {
      const stopNetwork = subscribeNetworkState((state) => {
        if (!state.isConnected) navigation.navigate('download_queue', { offlineTab: 'true' });
      });
      const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      return () => {
        stopNetwork();
        backKey.remove();
      };
    }, [navigation]),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    let next: string | null = null;
    if (offset > HEADER_SWITCH_OFFSET && headerColorNow.current !== HEADER_SOLID)
      next = HEADER_SOLID;
    if (offset < HEADER_SWITCH_OFFSET && headerColorNow.current !== HEADER_CLEAR)
      next = HEADER_CLEAR;
    if (next === null) return;
    headerColorNow.current = next;
    setHeaderColor(next);
  }, []);

  const openAnnouncementPage = useCallback(
    (page: string) => {
      if (page.startsWith('https:')) {
        openAddress(page).catch((error) => console.warn('Could not open the page:', error));
        return;
      }
      // Any other text names a screen; one the app does not have leads nowhere.
      if (isTabRouteName(page) || isDrawerRouteName(page)) {
        navigation.dispatch(CommonActions.navigate({ name: page }));
      }
    },
    [navigation],
  );

  // Everything the rows read besides their own kind, so the list redraws them when it changes.
  const rowState = useMemo(
    () => ({ home, seeSchedule: data.see_schedule, refreshCount }),
    [home, data.see_schedule, refreshCount],
  );

  const renderRow: ListRenderItem<HomeRowKind> = useCallback(
    ({ item }) => {
      switch (item) {
        case 'complete':
          return <New twin="complete" checker={rowState.home.subs} data={rowState.home.complete} />;
        case 'new':
          return <New twin="new" checker={rowState.home.subs} data={rowState.home.new} />;
        case 'vip':
          // The subscription promo stays off the feed.
          return null;
        default:
          // The slider, stories, category search, subtitle, free, discount and calendar rows
          // keep their places here.
          return null;
      }
    },
    [rowState],
  );

  const announcement = home.advertise_txt;
  const page = typeof announcement.page === 'string' ? announcement.page : '';

  return (
    <View style={styles.screen}>
      <StatusBarLook translucent backgroundColor="transparent" />
      {/* The header bar's place; it follows the list's scroll position. */}
      <View testID="home-header" style={{ backgroundColor: headerColor }} />
      <FlatList
        testID="home-list"
        data={homeRows}
        keyExtractor={(kind, index) => `${kind}${index}`}
        renderItem={renderRow}
        extraData={rowState}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefreshs} />}
        contentContainerStyle={{ paddingBottom: PADDING_BOTTOM }}
      />

      <Modal_Velmorin visiable={announcementVisible} setVisiable={setAnnouncementVisible}>
        {'content' in announcement ? (
          <View style={styles.announcement}>
            <AppText fontSize={13} style={styles.centred}>
              {String(announcement.content ?? '')}
            </AppText>
            {page !== '' ? (
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                onPress={() => openAnnouncementPage(page)}
              >
                <AppText fontWeight>برای مشاهده کلیک کنید</AppText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </Modal_Velmorin>

      <Modal_Velmorin visiable={unreadVisible} setVisiable={setUnreadVisible}>
        <AppText fontSize={13} style={styles.centred}>
          {'شما ' + home.unread + ' پیام خوانده نشده دارید لطفا به بخش پیام ها مراجعه کنید'}
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => navigation.navigate('messages')}
        >
          <AppText fontWeight>بخش پیام ها</AppText>
        </Pressable>
      </Modal_Velmorin>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#131417',
  },
  announcement: {
    backgroundColor: '#17181c',
    borderRadius: 10,
    padding: 20,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  centred: {
    textAlign: 'center',
    lineHeight: 24,
  },
  button: {
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: '#3D5AFE',
  },
});
