/*
 * Drives the Episodes tab inside a small title page and checks what presses and the back key lead
 * to. A test puts its files, stored player choice and server answers in place, calls openTitle,
 * which mounts the page and waits for the local-copy marks, and then presses by label or test ID.
 * Results are read from several places: the page state mirrored into mockPage, the downloads
 * table, the recorded toasts and hand-overs, the current route and the drawn styles. Storage,
 * files, database and mirror are shared by the tests and set back in beforeEach, so no test may
 * rely on what another left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import nodeFs from 'node:fs';
import nodePath from 'node:path';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, StyleSheet, View } from 'react-native';

import backgroundDownloader from '../../../test/platform/backgroundDownload';
import fs, { resetFs } from '../../../test/platform/fs';
import { json, refusedBase, startTestServer, type TestServer } from '../../../test/httpServer';
import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { handOvers, resetIntent } from '../../../test/platform/intent';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { homeGlobalHandle, renderScreen } from '../../../test/renderScreen';
import { holdingAnswers, settle } from '../../../test/settle';
import type { SingleParams, SingleProps } from '../../navigation/routes';
import { Toast } from '../../platform/toast';
import { getData, request, storeData } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import type { HomeGlobalData } from '../../services/types';
import { LoadinData } from '../../ui';
import { createBackKeyRegistry, TitleBackKeys } from '../backKeys';
import { Episodes } from '../Episodes';
import { goTo, returnTarget } from '../returnPath';
import type { Episode, PlayState, Post } from '../types';
import { expectConsoleWarn } from '../../../test/console';
import { SHORT_WALLET } from '../subs/press';

// The title page around the tab: it holds the record, the episode list, the playing state and
// the wait overlay as the real page does, and owns the one back-key listener, but takes its
// titles from `mockTitles` instead of the service. It is drawn on its own route, beside empty
// screens for the places the tab leads to.

const mockTitles = new Map<string, Post>();
/**
 * The page's state as of its last committed render, readable from outside React. Tests must go
 * through mockPage at the moment of asserting, because the fields are replaced on each render and
 * a saved field would be stale.
 */
const mockPage: { post: Post | null; episodes: Episode[]; video: PlayState; waiting: boolean } = {
  post: null,
  episodes: [],
  video: {},
  waiting: false,
};

/**
 * Owns the state and hands the tab both values and setters, so what the tab does to the page shows
 * up as a change of post, episodes, video or waiting. The post and the episode list are separate
 * states: the tab can reorder, narrow or mark the list while the record stays as loaded.
 */
function MockTitlePage({ route, navigation }: SingleProps) {
  const [post, setPost] = useState<Post | null>(null);
  const [episodes, setEpisodes] = useState<Episode[]>([]);
  const [video, setVideo] = useState<PlayState>({});
  const [waiting, setWaiting] = useState(false);
  // The factory is passed uncalled, so React runs it once per mount and the registry keeps its
  // identity. A new registry on each render would lose the handlers registered in it.
  const [backKeys] = useState(createBackKeyRegistry);
  const params = route.params;

  // Each opening loads its title, a moment later, as the page's request would.
  useEffect(() => {
    // Belongs to one run of the effect. When the params change before the load resolves, the
    // cleanup sets it to false and the older title can no longer overwrite the newer one.
    let current = true;
    Promise.resolve().then(() => {
      if (!current) return;
      // An ID that is not in the map gives a null post and an empty list, the same state the page
      // has before its load is done. The empty-tab test uses this with ID 404.
      const loaded = mockTitles.get(String(params.ID)) ?? null;
      setPost(loaded);
      setEpisodes(loaded?.episodes ?? []);
      setVideo({});
    });
    return () => {
      current = false;
    };
  }, [params]);

  // There is no dependency list on purpose: the mirror has to be refreshed after each render,
  // whichever of the four states changed.
  useEffect(() => {
    Object.assign(mockPage, { post, episodes, video, waiting });
  });

  // The listener exists while this screen has focus and is removed on blur, so a back press on a
  // screen opened from here does not reach this page. useCallback keeps the effect from
  // subscribing anew on each render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Handlers registered by the tab get the key first. Leaving the page is the fallback when
        // dispatch reports that none took it, which is how batch mode can be closed without
        // leaving the title.
        if (!backKeys.dispatch()) goTo(navigation, returnTarget(params));
        // True tells BackHandler that the press was handled, so neither older listeners nor the
        // default exit run after it.
        return true;
      });
      return () => subscription.remove();
    }, [backKeys, navigation, params]),
  );

  return (
    <TitleBackKeys.Provider value={backKeys}>
      <View style={{ flex: 1 }}>
        <Episodes
          data={post}
          setData={setPost}
          episodes={episodes}
          setEpisodes={setEpisodes}
          video={video}
          setVideo={setVideo}
          route={route}
          navigation={navigation}
          setLoadData={setWaiting}
        />
        <LoadinData visible={waiting} />
        <Toast />
      </View>
    </TitleBackKeys.Provider>
  );
}

const TOKEN = 'sara-token';
const SIGNED_IN: Partial<HomeGlobalData> = { login: TOKEN, userData: { data: { ID: 12 } } };
const SIGNED_OUT: Partial<HomeGlobalData> = { login: false, userData: null };

/**
 * The two roots searched for local copies. A copy lies under the title's ID and the file name, so
 * title 12 has its 720p file of episode 1 at <root>/12/ep1-720.mp4. When both roots hold the file,
 * this one wins.
 */
const documents = `${backgroundDownloader.documentsDir}/Download`;
const external = `${fs.ExternalStorageDirectoryPath}/Download/Anime`;

const link = (name: string) => `https://dl.example/anime/12/${name}`;

/**
 * Builds a shown, not separately bought episode with three links and three sizes. Overrides are
 * spread last and replace whole fields: `sizes: { '720p': 200 }` leaves 1080p and 480p without a
 * size, and `q720: undefined` really removes the link. The date pattern fits one-digit numbers.
 */
function episode(n: number, overrides: Partial<Episode> = {}): Episode {
  return {
    episode: n,
    show: true,
    is_buy: false,
    q1080: link(`ep${n}-1080.mp4`),
    q720: link(`ep${n}-720.mp4`),
    q480: link(`ep${n}-480.mp4`),
    sizes: { '1080p': 350, '720p': 200, '480p': 90 },
    date_created: `1403/02/0${n}`,
    ...overrides,
  };
}

/**
 * Episodes run from newest to oldest, which the tests treat as the server order, so `episodes[1]`
 * is episode 2. The title carries an HTML entity on purpose: the buy box has to show it decoded,
 * while the queue row keeps it raw.
 */
function title(overrides: Partial<Post> = {}): Post {
  return {
    ID: 12,
    title: 'Frieren &#8211; Beyond',
    thumbnail: 'https://img.example/12.jpg',
    thumbnail_medium: 'https://img.example/12-medium.jpg',
    term: 'TV',
    price: 15000,
    sub_buy: '1',
    episodes: [episode(3), episode(2), episode(1)],
    subs: [],
    comments: [],
    ...overrides,
  };
}

/**
 * Writes a file where the tab will look for a local copy. Call it before openTitle, because the
 * marks are computed when the title's episodes arrive.
 */
function put(path: string, contents = 'video') {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, contents);
}

interface QueuedRow {
  post_id: number;
  title: string;
  episode: number;
  filename: string;
  status: number;
  type: string;
  quality: string;
  file_size: string;
  url: string;
  cover: string;
}

/**
 * Reads the table directly instead of through DB, so a fault in the app's own reading code cannot
 * hide a wrong row. Sorting by ID lets tests compare the order of insertion. The query needs the
 * downloads table, so the tests that remove it check toasts instead.
 */
function rows(): QueuedRow[] {
  return rawDatabase('Anime_DB')
    .prepare(
      'SELECT post_id, title, episode, filename, status, type, quality, file_size, url, cover FROM downloads ORDER BY ID',
    )
    .all() as QueuedRow[];
}

/**
 * The options of each Toast.show call so far, oldest first. The spy has no replacement
 * implementation, so the toast is still drawn and its text can also be looked up on the screen.
 */
function toasts() {
  return (Toast.show as jest.Mock).mock.calls.map(([options]) => options);
}

type Rendered = ReturnType<typeof renderScreen>;

// Where the tab and the title page's back key lead.
const ELSEWHERE = ['login', 'wallet', 'download_queue', 'last_subs', 'search', 'root_drawer'];

/** The app with the title page open on a title, its local-copy marks in place. */
async function openTitle(
  post: Post | null,
  record: Partial<HomeGlobalData> = SIGNED_IN,
  params: Partial<SingleParams> = {},
): Promise<Rendered> {
  // Must happen before rendering, since the page looks its title up right after mounting. The key
  // is a string because the page converts the route's ID to one as well.
  if (post) mockTitles.set(String(post.ID), post);
  const rendered = renderScreen(MockTitlePage, {
    name: 'single',
    params: { ID: post?.ID ?? 404, ...params },
    record,
    routes: ELSEWHERE,
  });
  // Lets the load promise resolve and its state updates be applied inside act, so the title is on
  // the page before the marks are awaited.
  await act(async () => {});
  // A title without episodes is left out because marked() demands at least one and would wait
  // until it timed out.
  if (post && post.episodes.length > 0) await marked();
  return rendered;
}

/** Waits until the tab has put its local-copy marks on every episode shown. */
async function marked() {
  await waitFor(() => {
    // Needed beside the next check: `every` is true for an empty list, so without the length the
    // wait would end before the title had loaded.
    expect(mockPage.episodes.length).toBeGreaterThan(0);
    // Undefined means not looked up yet. After the lookup is_exists is an object with a path or
    // null per quality, so an episode without copies counts as marked too.
    expect(mockPage.episodes.every((item) => item.is_exists !== undefined)).toBe(true);
  });
}

/**
 * Limits queries to one card. Labels such as 720p appear on several cards and on filter buttons,
 * and an unscoped getByText fails when it finds more than one match.
 */
function card(n: number) {
  return within(screen.getByTestId(`episode-${n}`));
}

async function pressQuality(n: number, label: string) {
  await act(async () => {
    fireEvent.press(card(n).getByText(label));
  });
  await settle();
}

/**
 * The label has to be unique on the screen at that moment, since getByText throws on none and on
 * several. Controls with repeated or no text are pressed by test ID instead.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

/** A filter button (their labels are also the quality badges on the cards). */
async function pressFilter(filter: 'SD' | 'HD' | 'FHD' | 'ALL', label: string) {
  const button = screen.getByTestId(`filter-${filter}`);
  // Ties the test ID to the visible label, so a button whose text was swapped fails here and not
  // later as a puzzling list.
  expect(within(button).getByText(label)).toBeTruthy();
  await act(async () => {
    fireEvent.press(button);
  });
  await settle();
}

async function backKey() {
  await act(async () => {
    // This is the device event that BackHandler turns into listener calls on Android, so the press
    // runs through the page's own listener and its registry.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Merges nested style arrays into one object, with later entries winning. A property that no style
 * sets reads as undefined, which is what the tests expect of the opacity of a usable quality.
 */
function qualityStyle(key: string) {
  return StyleSheet.flatten(screen.getByTestId(`quality-${key}`).props.style);
}

function shownEpisodes(): string[] {
  // The hyphen in the pattern matters: it matches `episode-3` but not the `episodes-sort` button.
  // With no card drawn this query throws, so an empty list has to be checked through its note.
  return screen
    .getAllByTestId(/^episode-/)
    .map((element) => String(element.props.testID).replace('episode-', ''));
}

function currentRoute(rendered: Rendered) {
  return rendered.navigation.getCurrentRoute();
}

beforeEach(async () => {
  globals.api_url = '';
  await AsyncStorage.clear();
  resetFs();
  // Has to come before creatDB, which then makes the tables in the emptied database. Some tests
  // repeat this reset alone to get a database that has no tables.
  resetSqlite();
  resetIntent();
  DB.creatDB();
  mockTitles.clear();
  Object.assign(mockPage, { post: null, episodes: [], video: {}, waiting: false });
  // Installed again for each test because afterEach restores all spies. That also starts the list
  // returned by toasts() from nothing.
  jest.spyOn(Toast, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('what a press on a quality does', () => {
  type Outcome = 'login' | 'buy box' | 'hand-over' | 'own player' | 'queued';

  // The rows pin down the order of the checks. Sign-in comes first. Streaming is stopped by the
  // buy box when the title is on sale and the episode is neither shown nor bought. Downloading
  // depends on `show`: a bought episode with show false still gets the buy box. The stored player
  // matters only for a stream that is allowed.
  it.each<
    [string, 'stream' | 'download', boolean, string, boolean, boolean, string | null, Outcome]
  >([
    ['signed out, streaming', 'stream', false, '1', true, false, null, 'login'],
    ['signed out, downloading a bought episode', 'download', false, '1', true, true, null, 'login'],
    ['on sale, not bought, streaming', 'stream', true, '1', false, false, null, 'buy box'],
    ['on sale, not bought, downloading', 'download', true, '1', false, false, null, 'buy box'],
    ['sale switch "0" counts as on sale', 'stream', true, '0', false, false, null, 'buy box'],
    ['nothing on sale, not shown, streaming', 'stream', true, '', false, false, null, 'own player'],
    [
      'nothing on sale, not shown, downloading',
      'download',
      true,
      '',
      false,
      false,
      null,
      'buy box',
    ],
    ['bought but not shown, downloading', 'download', true, '1', false, true, null, 'buy box'],
    ['bought but not shown, streaming', 'stream', true, '1', false, true, null, 'own player'],
    ['outside player chosen', 'stream', true, '1', true, false, '2', 'hand-over'],
    ['own player chosen', 'stream', true, '1', true, false, '1', 'own player'],
    ['no player chosen yet', 'stream', true, '1', true, false, null, 'own player'],
    // A stored value the settings never offer means the default, the own player.
    ['an unknown player stored', 'stream', true, '1', true, false, '3', 'own player'],
    ['a record stored as the player', 'stream', true, '1', true, false, '{}', 'own player'],
    ['downloading a shown episode', 'download', true, '1', true, false, '2', 'queued'],
  ])(
    '%s: %s mode, signed in %p, sub_buy %j, show %p, is_buy %p, player %j → %s',
    async (_case, mode, signedIn, subBuy, show, isBuy, player, expected) => {
      // Stored before the page opens. A null leaves the key unset in the storage cleared by
      // beforeEach, which is the case of a user who has not chosen yet.
      if (player !== null) await storeData('player', player);
      const rendered = await openTitle(
        title({ sub_buy: subBuy, episodes: [episode(5, { show, is_buy: isBuy })] }),
        signedIn ? SIGNED_IN : SIGNED_OUT,
      );
      // The tab opens in stream mode, so the streaming cases need no switch.
      if (mode === 'download') await press('دانلود');

      await pressQuality(5, '720p');
      if (expected === 'queued') await waitFor(() => expect(rows()).toHaveLength(1));

      // Collects each visible effect instead of testing just the expected one. A press that handed
      // over and also queued would give ['hand-over', 'queued'] and fail.
      const seen: Outcome[] = [];
      if (currentRoute(rendered)?.name === 'login') seen.push('login');
      if (screen.queryByText('تایید و پرداخت')) seen.push('buy box');
      if (handOvers.length > 0) seen.push('hand-over');
      if (mockPage.video.isPlay) seen.push('own player');
      if (rows().length > 0) seen.push('queued');
      expect(seen).toEqual([expected]);

      if (expected === 'hand-over') {
        expect(handOvers).toEqual([{ address: link('ep5-720.mp4'), mimeType: 'video/*' }]);
      }
      if (expected === 'own player') {
        // The whole state is compared, so a stray extra field with a value fails. The three nulls
        // show that the lookup ran and found nothing, as this case writes no files.
        expect(mockPage.video).toEqual({
          episode: expect.objectContaining({
            episode: 5,
            is_exists: { q480: null, q720: null, q1080: null },
          }),
          selected: 'q720',
          isPlay: true,
          fullScreen: true,
        });
      }
      if (expected === 'buy box') {
        expect(screen.getByText('قسمت 5')).toBeTruthy();
        expect(screen.getByText('15000 تومان')).toBeTruthy();
        expect(screen.getByText('Frieren - Beyond')).toBeTruthy();
      }
    },
  );

  it.each<
    [string, 'login' | 'buy box' | 'nothing', Partial<HomeGlobalData>, string, boolean, boolean]
  >([
    ['signed out, free to watch', 'login', SIGNED_OUT, '1', true, false],
    ['on sale and not bought', 'buy box', SIGNED_IN, '1', false, false],
    ['sale switch "0", not bought', 'buy box', SIGNED_IN, '0', false, false],
    ['nothing on sale', 'nothing', SIGNED_IN, '', false, false],
    ['shown', 'nothing', SIGNED_IN, '1', true, false],
    ['bought', 'nothing', SIGNED_IN, '1', false, true],
  ])(
    'a press on the card itself, %s → %s',
    async (_case, expected, record, subBuy, show, isBuy) => {
      const rendered = await openTitle(
        title({ sub_buy: subBuy, episodes: [episode(5, { show, is_buy: isBuy })] }),
        record,
      );
      await act(async () => {
        fireEvent.press(screen.getByTestId('episode-5'));
      });
      await settle();
      // Both effects are checked in each case, so a row expecting 'nothing' proves that neither
      // the sign-in page nor the buy box appeared.
      expect(currentRoute(rendered)?.name === 'login').toBe(expected === 'login');
      expect(screen.queryByText('تایید و پرداخت') !== null).toBe(expected === 'buy box');
    },
  );

  it('hands the outside app the local copy, documents folder first, else the link; blanks as %20', async () => {
    await storeData('player', '2');
    // Blanks, brackets and a query show how a link becomes a file name: for the copy lookup the
    // query is dropped, so `Ep 05 [HD].mp4?t=1` matches the file `Ep 05 [HD].mp4`.
    const withBlanks = episode(5, {
      q1080: link('Ep 05 [FHD].mp4?t=a b&s=1'),
      q720: link('Ep 05 [HD].mp4?t=1'),
    });
    // The same file goes into both roots, so the address handed over below shows which one is
    // preferred.
    put(`${external}/12/Ep 05 [HD].mp4`);
    put(`${documents}/12/Ep 05 [HD].mp4`);
    await openTitle(title({ episodes: [withBlanks] }));

    // This border colour marks a quality that has a local copy. The 1080p file was not written, so
    // its button must not have it.
    expect(qualityStyle('5_720p').borderColor).toBe('#00E676');
    expect(qualityStyle('5_1080p').borderColor).not.toBe('#00E676');

    await pressQuality(5, '720p');
    await pressQuality(5, '1080p');
    // 720p has a copy and goes out as a path, 1080p has none and goes out as its link. In both,
    // blanks become %20, including the one in the query (`a b` to `a%20b`), while brackets, `?`
    // and `&` stay as they are.
    expect(handOvers).toEqual([
      { address: `${documents}/12/Ep%2005%20[HD].mp4`, mimeType: 'video/*' },
      { address: link('Ep%2005%20[FHD].mp4?t=a%20b&s=1'), mimeType: 'video/*' },
    ]);
    // Nothing tells the user whether an app took it.
    expect(toasts()).toEqual([]);
  });

  it('keeps a quality shown for its size alone inert and dim, but still asks for sign-in', async () => {
    // A quality is listed when it has a link or a size. Here 1080p has both, 720p only a size and
    // 480p only a link, which makes the count of 3 below.
    const sizeOnly = episode(1, { q720: undefined, sizes: { '1080p': 350, '720p': 300 } });
    const rendered = await openTitle(title({ episodes: [sizeOnly] }));

    expect(card(1).getByText('3 کیفیت')).toBeTruthy();
    expect(qualityStyle('1_720p').opacity).toBe(0.3);
    expect(qualityStyle('1_1080p').opacity).toBeUndefined();
    expect(card(1).getByText('300 MB')).toBeTruthy();
    // No size for 480p: no size text, the button still shows for its link.
    expect(card(1).getByText('480p')).toBeTruthy();

    await pressQuality(1, '720p');
    expect(mockPage.video).toEqual({});

    await press('دانلود');
    await pressQuality(1, '720p');
    // Batch mode has its own press handling, so the linkless quality is tried a third time there.
    // It must not become selected, which leaves the confirmation with nothing to queue.
    await press('دانلود گروهی');
    await pressQuality(1, '720p');
    expect(screen.getByTestId('quality-1_720p').props.accessibilityState.selected).toBe(false);
    await press('تایید دانلود');
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([{ type: 'info', text1: 'خطا', text2: 'هیچ قسمتی انتخاب نشده است' }]);
    expect(currentRoute(rendered)?.name).toBe('single');
  });

  it('does not queue a link that names no plain file, and marks no copy for it', async () => {
    // The title folder exists, which a link ending in "/" must not pass for a copy.
    put(`${documents}/12/ep1-720.mp4`);
    const slashEnd = episode(1, { q1080: 'https://dl.example/anime/12/' });
    await openTitle(title({ episodes: [slashEnd] }));
    // The link ending in a slash yields no file name and therefore null, although the folder it
    // would point to exists. The 720p copy beside it is still found.
    expect(mockPage.episodes[0].is_exists).toEqual({
      q1080: null,
      q720: `${documents}/12/ep1-720.mp4`,
      q480: null,
    });

    await press('دانلود');
    await pressQuality(1, '1080p');
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([{ type: 'error', text1: 'خطا', text2: 'این قسمت قابل دانلود نیست' }]);

    // It can still be streamed: streaming needs no file name.
    await press('پخش آنلاین');
    await pressQuality(1, '1080p');
    expect(mockPage.video.selected).toBe('q1080');
  });
});

describe('queueing a download', () => {
  // The queue row stores the file name with its query string, unlike the lookup of local copies,
  // which ignores the query.
  const tricky = link('Ep 01 [FHD].mp4?token=a1&e=2');

  it('inserts the row with its exact columns; a second press adds no second row', async () => {
    await openTitle(title({ episodes: [episode(1, { q1080: tricky, sizes: { '720p': 200 } })] }));
    await press('دانلود');
    await pressQuality(1, '1080p');
    await pressQuality(1, '720p');
    await pressQuality(1, '1080p');

    // Waits for the toasts and not for the rows: three presses give two rows, so a wait for two
    // rows could end before the repeated press had been handled.
    await waitFor(() => expect(toasts()).toHaveLength(3));
    expect(rows()).toEqual([
      {
        post_id: 12,
        title: 'Frieren &#8211; Beyond',
        episode: 1,
        filename: 'Ep 01 [FHD].mp4?token=a1&e=2',
        status: 0,
        type: 'TV',
        quality: '1080p',
        // The service gave no size for it.
        file_size: '',
        url: tricky,
        cover: 'https://img.example/12-medium.jpg',
      },
      expect.objectContaining({ quality: '720p', file_size: '200', filename: 'ep1-720.mp4' }),
    ]);
    const queuedToast = {
      type: 'success',
      text1: 'صف دانلود',
      text2: 'قسمت 1 به صف دانلود شما اضافه شد',
    };
    // The ignored duplicate was queued all the same.
    expect(toasts()).toEqual([queuedToast, queuedToast, queuedToast]);
    expect(screen.getByText('قسمت 1 به صف دانلود شما اضافه شد')).toBeTruthy();
  });

  it('says so when the row could not be written', async () => {
    // A database without its tables refuses the INSERT.
    resetSqlite();
    await openTitle(title());
    await press('دانلود');
    await pressQuality(3, '720p');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()).toEqual([
      { type: 'error', text1: 'خطا', text2: 'قسمت 3 به صف دانلود اضافه نشد' },
    ]);
  });

  it('opens the download manager', async () => {
    const rendered = await openTitle(title());
    await press('دانلود');
    await press('مدیریت دانلود');
    expect(currentRoute(rendered)?.name).toBe('download_queue');
    expect(currentRoute(rendered)?.params).toBeUndefined();
  });
});

describe('batch download', () => {
  // Covers three kinds of episode: 3 is complete, 2 is not shown and so cannot be queued, and 1
  // has links but no sizes, which must end up as an empty file_size.
  const locked = () =>
    title({ episodes: [episode(3), episode(2, { show: false }), episode(1, { sizes: {} })] });

  it('selects and deselects, refuses an episode not bought, and queues the selection', async () => {
    await openTitle(locked());
    await press('دانلود');
    await press('دانلود گروهی');
    expect(screen.getByText('تایید دانلود')).toBeTruthy();

    await pressQuality(3, '1080p');
    // Pressed twice to select and deselect, so 720p must be missing from the queued rows.
    await pressQuality(3, '720p');
    await pressQuality(3, '720p');
    // In batch mode a locked episode is refused with a toast. The buy box, which a single download
    // would open, would interrupt the selection.
    await pressQuality(2, '480p');
    await pressQuality(1, '480p');
    await pressQuality(3, '480p');
    expect(toasts()).toEqual([{ type: 'error', text1: 'خطا', text2: 'این قسمت خریداری نشده است' }]);
    expect(screen.getByTestId('quality-3_1080p').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('quality-3_720p').props.accessibilityState.selected).toBe(false);
    expect(qualityStyle('3_1080p').borderColor).toBe('#7C4DFF');

    await press('تایید دانلود');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    // Rows follow the order of the presses, not the episode numbers: 3 at 1080p, then 1, then 3 at
    // 480p. One episode may be queued in several qualities.
    expect(rows().map((row) => [row.episode, row.quality, row.file_size])).toEqual([
      [3, '1080p', '350'],
      [1, '480p', ''],
      [3, '480p', '90'],
    ]);
    expect(toasts()[1]).toEqual({
      type: 'success',
      text1: 'عملیات موفق',
      text2: '3 مورد به لیست دانلود اضافه شد',
    });
    // No toast per episode, and batch mode is over.
    expect(screen.getByText('دانلود گروهی')).toBeTruthy();
    expect(screen.queryByText('تایید دانلود')).toBeNull();
  });

  it('counts what was really queued', async () => {
    resetSqlite();
    await openTitle(locked());
    await press('دانلود');
    await press('دانلود گروهی');
    await pressQuality(3, '1080p');
    await pressQuality(1, '480p');
    await press('تایید دانلود');
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Both inserts fail, so the message reports 0 added and 2 not added. Counting the selection
    // instead would have claimed 2.
    expect(toasts()[0]).toEqual({
      type: 'error',
      text1: 'خطا',
      text2: '0 مورد به لیست دانلود اضافه شد و 2 مورد اضافه نشد',
    });
  });

  it.each([
    ['the close button', () => act(async () => fireEvent.press(screen.getByTestId('batch-close')))],
    ['switching to stream mode', () => press('پخش آنلاین')],
    ['the back key', () => backKey()],
  ])('%s ends batch mode and empties the selection, staying on the page', async (_case, leave) => {
    const rendered = await openTitle(locked());
    await press('دانلود');
    await press('دانلود گروهی');
    await pressQuality(3, '1080p');
    await leave();
    await settle();
    expect(currentRoute(rendered)?.name).toBe('single');
    // Going to stream mode also hides the batch button, so that case must return to download mode
    // first. After the close button or the back key the tab is still in download mode.
    if (screen.queryByText('دانلود گروهی') === null) await press('دانلود');
    await press('دانلود گروهی');
    // Batch mode is entered again because the selection is visible there. A selection that
    // outlived the mode would show up as still selected.
    expect(screen.getByTestId('quality-3_1080p').props.accessibilityState.selected).toBe(false);
  });

  it('sends a signed-out user to sign in, queueing nothing', async () => {
    const rendered = await openTitle(locked(), SIGNED_OUT);
    await press('دانلود');
    await press('دانلود گروهی');
    await pressQuality(3, '1080p');
    await press('تایید دانلود');
    expect(currentRoute(rendered)?.name).toBe('login');
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('back key outside batch mode', () => {
  it.each<[string, Partial<SingleParams>, string, object | undefined]>([
    ['a list page', { prevScreen: 'last_subs', prevParams: { page: 3 } }, 'last_subs', { page: 3 }],
    [
      'the search, without its filters',
      { prevScreen: 'search', filters: { search: 'x' }, dataFilter: [] },
      'search',
      undefined,
    ],
    ['a home box', {}, 'root_drawer', undefined],
  ])('opened from %s, leaves by the short return path', async (_case, params, route, expected) => {
    const rendered = await openTitle(title(), SIGNED_IN, params);
    await backKey();
    // Reads the top-level state, since getCurrentRoute would go down into a nested navigator and
    // could return a screen inside the drawer instead of `root_drawer`.
    const state = rendered.navigation.getRootState()!;
    const shown = state.routes[state.index];
    expect(shown.name).toBe(route);
    if (route !== 'root_drawer') expect(shown.params).toEqual(expected);
  });
});

describe('filter and sort', () => {
  it('narrows the cards to one quality and brings them back with "همه"', async () => {
    // Both the link and the size are taken away. With the size left, episode 2 would still list
    // 1080p and pass the FHD filter.
    const without1080 = episode(2, { q1080: '', sizes: { '720p': 200, '480p': 90 } });
    await openTitle(title({ episodes: [episode(3), without1080, episode(1)] }));
    expect(card(3).getByText('3 کیفیت')).toBeTruthy();
    await pressFilter('FHD', 'FHD');
    expect(shownEpisodes()).toEqual(['3', '1']);
    // The filter narrows the badges inside a card as well as the cards, so the count drops from 3
    // to 1.
    expect(card(3).getByText('1 کیفیت')).toBeTruthy();
    expect(card(3).queryByText('720p')).toBeNull();
    await pressFilter('ALL', 'همه');
    expect(shownEpisodes()).toEqual(['3', '2', '1']);
    expect(card(2).getByText('2 کیفیت')).toBeTruthy();
  });

  it('cycles: reversed, then only episodes with a local copy, then all in the server order', async () => {
    // One copy in each root, for different episodes, so the second sort step has to accept copies
    // from either place.
    put(`${external}/12/ep2-480.mp4`);
    put(`${documents}/12/ep4-1080.mp4`);
    const episodes = [episode(4), episode(3), episode(2), episode(1)];
    await openTitle(title({ episodes }));
    expect(shownEpisodes()).toEqual(['4', '3', '2', '1']);

    const sortPress = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('episodes-sort'));
      });
    await sortPress();
    expect(shownEpisodes()).toEqual(['1', '2', '3', '4']);
    await sortPress();
    // The step that keeps local copies goes back to the server order: 4 comes before 2, although
    // the list was reversed just before.
    expect(shownEpisodes()).toEqual(['4', '2']);
    await sortPress();
    // The third press looks the files up again before the full list is back, so the result has to
    // be awaited.
    await waitFor(() => expect(shownEpisodes()).toEqual(['4', '3', '2', '1']));
    // The marks were computed afresh over the record's own episodes.
    expect(mockPage.episodes[2].is_exists).toEqual({
      q480: `${external}/12/ep2-480.mp4`,
      q720: null,
      q1080: null,
    });
    // Reversing must work on a copy. An in-place reverse would change the record too, and the
    // server order could not be restored from it.
    expect(mockPage.post?.episodes.map((item) => item.episode)).toEqual([4, 3, 2, 1]);
  });

  it('keeps the header over a list narrowed to nothing, so all episodes can come back', async () => {
    await openTitle(title());
    const sortPress = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('episodes-sort'));
      });
    // The first press reverses and the second keeps episodes with a local copy. No file was
    // written, so nothing is left and the note appears while the sort button stays usable.
    await sortPress();
    await sortPress();
    expect(screen.getByText('قسمتی برای نمایش وجود ندارد')).toBeTruthy();
    await sortPress();
    await waitFor(() => expect(shownEpisodes()).toEqual(['3', '2', '1']));
  });
});

describe('empty tab', () => {
  it.each([
    ['while the title is still loading', null],
    ['for a title without episodes', title({ episodes: [] })],
  ])('%s shows only the note', async (_case, post) => {
    await openTitle(post);
    await settle();
    expect(screen.getByText('قسمتی برای نمایش وجود ندارد')).toBeTruthy();
    expect(screen.queryByText('پخش آنلاین')).toBeNull();
  });

  it('shows "نامشخص" for an episode without a date', async () => {
    await openTitle(title({ episodes: [episode(1, { date_created: null })] }));
    expect(card(1).getByText('نامشخص')).toBeTruthy();
  });
});

describe('player choice', () => {
  it('stores the choice, keeps the box open, and hands over from then on', async () => {
    await openTitle(title());
    await press('انتخاب پلیر');
    // Functions instead of saved elements, so each check queries the screen again and sees the
    // radio state of the latest render.
    const own = () => screen.getByRole('radio', { name: 'پلیر داخلی' });
    const outside = () => screen.getByRole('radio', { name: 'پلیر خارجی (MX Player, etc)' });
    expect(own().props.accessibilityState.checked).toBe(true);

    await act(async () => {
      fireEvent.press(outside());
    });
    await settle();
    expect(await getData('player')).toBe('2');
    expect(outside().props.accessibilityState.checked).toBe(true);
    expect(own().props.accessibilityState.checked).toBe(false);

    // The box is still open after the choice and has to be closed through its overlay before a
    // card is pressed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-overlay'));
    });
    await pressQuality(3, '480p');
    expect(handOvers).toEqual([{ address: link('ep3-480.mp4'), mimeType: 'video/*' }]);
    // An outside hand-over must leave the page's playing state untouched, otherwise the app's own
    // player would start as well.
    expect(mockPage.video).toEqual({});
  });
});

describe('buying an episode', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(async () => {
    await server.close();
  });

  // Runs after the outer beforeEach, which resets api_url, so the server's address has to be set
  // here for each test. The request list is emptied in place because the server goes on adding to
  // the same array.
  beforeEach(() => {
    globals.api_url = server.base;
    server.received.length = 0;
  });

  // Episode 2 is locked the way an unpaid one looks: no links, but its sizes are kept, so its
  // qualities are drawn dim. It is a function so that each call gives a fresh record, also for
  // comparing afterwards.
  const onSale = () =>
    title({ episodes: [episode(3), episode(2, { show: false, q720: '', q1080: '', q480: '' })] });

  // Pressing the card opens the buy box, and its button then sends the purchase. It returns
  // without waiting for the page to show the answer, so callers must await the effect they expect.
  async function buyEpisode2() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('episode-2'));
    });
    await press('تایید و پرداخت');
  }

  it.each<[string, Partial<Post>, string]>([
    ['a price', { price: 15000 }, '15000 تومان'],
    ['no price', { price: undefined }, 'نامشخص'],
  ])('the buy box of a title with %s shows its amount', async (_case, fields, amount) => {
    await openTitle({ ...onSale(), ...fields });
    await act(async () => {
      fireEvent.press(screen.getByTestId('episode-2'));
    });
    expect(screen.getByText('مبلغ قابل پرداخت :')).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('replaces the title and its episodes after a successful purchase', async () => {
    const bought = title({ episodes: [episode(3), episode(2, { is_buy: true })] });
    // The file is there from the start, but the locked episode has no link to take a file name
    // from. It can be marked as a copy only after the purchase brings the links, which shows that
    // the marks are computed again.
    put(`${documents}/12/ep2-720.mp4`);
    server.route('user/sub/buy/', json({ status: true, data: bought }));
    const rendered = await openTitle(onSale());
    // Before: shown for its size alone, with no link.
    expect(qualityStyle('2_720p').opacity).toBe(0.3);

    await buyEpisode2();
    await waitFor(() => expect(qualityStyle('2_720p').opacity).toBeUndefined());

    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent.method).toBe('POST');
    expect(JSON.parse(sent.body)).toEqual({ episode: 2, postID: 12 });
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);

    // The record equals the answer exactly, so the local-copy marks were put on the episode list
    // and not written into the record.
    expect(mockPage.post).toEqual(bought);
    expect(qualityStyle('2_720p').borderColor).toBe('#00E676');
    expect(mockPage.waiting).toBe(false);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.queryByText('تایید و پرداخت')).toBeNull();
    expect(currentRoute(rendered)?.name).toBe('single');
  });

  it('shows the service message when the purchase is refused with one', async () => {
    server.route('user/sub/buy/', json({ status: false, message: 'موجودی کیف پول شما کافی نیست' }));
    const rendered = await openTitle(onSale());
    await buyEpisode2();
    expect(await screen.findByText('موجودی کیف پول شما کافی نیست')).toBeTruthy();
    expect(currentRoute(rendered)?.name).toBe('single');
    // Index 1 is episode 2, which must still be locked after a refusal.
    expect(mockPage.post?.episodes[1].show).toBe(false);
  });

  it('opens the wallet when the purchase is refused without a message', async () => {
    server.route('user/sub/buy/', json({ status: false }));
    const rendered = await openTitle(onSale());
    await buyEpisode2();
    await waitFor(() => expect(currentRoute(rendered)?.name).toBe('wallet'));
    // The notice goes along as a route parameter, so the wallet can explain why it opened.
    expect(currentRoute(rendered)?.params).toEqual({ notice: SHORT_WALLET });
  });

  it('only lowers the overlay when no answer comes', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();
    const rendered = await openTitle(onSale());
    await buyEpisode2();
    await waitFor(() => expect(mockPage.waiting).toBe(false));
    expect(screen.queryByText('تایید و پرداخت')).toBeNull();
    expect(currentRoute(rendered)?.name).toBe('single');
    // Compared with a newly built record, which proves that the failed purchase changed nothing in
    // the title.
    expect(mockPage.post).toEqual(onSale());
  });

  it('sends a signed-out user to sign in instead of buying', async () => {
    const rendered = await openTitle(onSale(), SIGNED_IN);
    await act(async () => {
      fireEvent.press(screen.getByTestId('episode-2'));
    });
    // The user signs out elsewhere while the box is open.
    await act(async () => {
      // Login is checked again when the purchase is confirmed, since the box was opened while the
      // user was signed in. The other fields are spread in so that only the login changes.
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, login: false });
    });
    await press('تایید و پرداخت');
    expect(currentRoute(rendered)?.name).toBe('login');
    expect(server.received).toHaveLength(0);
  });

  it('drops an answer that arrives after another title was opened', async () => {
    const held = await startHeldServer({ status: true, data: title({ episodes: [episode(2)] }) });
    globals.api_url = held.base;
    const other = title({ ID: 13, title: 'Other', episodes: [episode(7)] });
    // Put into the map directly because openTitle would mount a second page. The navigation below
    // makes the mounted page load it by its new ID.
    mockTitles.set('13', other);
    const rendered = await openTitle(onSale());
    await buyEpisode2();
    // The purchase must have reached the server before the title changes. Otherwise the test would
    // not cover an answer that is already on its way.
    await held.arrived;

    await act(async () => {
      rendered.navigation.navigate('single', { ID: 13 });
    });
    await marked();
    held.release();
    // The overlay has to go down even though the answer is dropped, or the new title would stay
    // blocked by a wait that belongs to the old one.
    await waitFor(() => expect(mockPage.waiting).toBe(false));
    await settle();
    // Had the late answer been applied, the page would now show title 12 with episode 2 instead of
    // title 13 with episode 7.
    expect(mockPage.post).toEqual(other);
    expect(shownEpisodes()).toEqual(['7']);
    await held.close();
  });
});

describe('buying from the sample service', () => {
  let service: SampleService;
  const [sara, amir] = fixtures.users;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, and apiBase then carries the actual address.
    service = await startSampleService({ port: 0 });
  });

  afterAll(async () => {
    await service.close();
  });

  beforeEach(() => {
    // A purchase changes what the service remembers, so its state is set back to keep the tests
    // independent of their order.
    service.resetState();
    service.clearRequests();
    globals.api_url = service.apiBase;
  });

  // Fetches the title with the user's own token and opens the page as that user, so the tab works
  // on the record as the service sends it to them.
  async function openPaidTitle(user: typeof sara) {
    const post = await request<Post>(
      'post/detail',
      'POST',
      { ID: fixtures.titleIds.paid },
      user.token,
    );
    // Stops here when the service did not deliver the title. With a null post openTitle would show
    // an empty tab, and the later lookups would fail with a less clear message.
    expect(post?.ID).toBe(fixtures.titleIds.paid);
    return openTitle(post, { login: user.token, userData: { data: { ID: user.ID } } });
  }

  it('unlocks the bought episode with its links', async () => {
    const rendered = await openPaidTitle(sara);
    expect(qualityStyle('46_720p').opacity).toBe(0.3);

    await act(async () => {
      fireEvent.press(screen.getByTestId('episode-46'));
    });
    await press('تایید و پرداخت');
    await waitFor(() => expect(qualityStyle('46_720p').opacity).toBeUndefined());
    // Compared as text, so the lookup works whether the service sends the number as a number or as
    // a string.
    const bought = mockPage.post?.episodes.find((item) => String(item.episode) === '46');
    expect(bought).toEqual(expect.objectContaining({ show: true, q720: expect.any(String) }));
    expect(currentRoute(rendered)?.name).toBe('single');

    // Now it streams in the app's own player.
    await pressQuality(46, '720p');
    expect(mockPage.video).toEqual(
      expect.objectContaining({ selected: 'q720', isPlay: true, fullScreen: true }),
    );
  });

  it('opens the wallet for a user who cannot pay', async () => {
    const rendered = await openPaidTitle(amir);
    await act(async () => {
      fireEvent.press(screen.getByTestId('episode-46'));
    });
    await press('تایید و پرداخت');
    await waitFor(() => expect(currentRoute(rendered)?.name).toBe('wallet'));
    // The wallet says why it opened.
    expect(currentRoute(rendered)?.params).toEqual({ notice: SHORT_WALLET });
    expect(mockPage.waiting).toBe(false);
  });
});

/** A JSON API that holds its one answer back until the test releases it. */
async function startHeldServer(answer: object) {
  const pending: (() => void)[] = [];
  let announce: () => void = () => {};
  // The promise executor runs at once, so announce already holds the resolver when the server
  // handles its first request. Further calls have no effect on a settled promise.
  const arrived = new Promise<void>((resolve) => (announce = resolve));
  const held = http.createServer((req, res) => {
    // The body has to be consumed even though it is not used: without a reader the request stream
    // would not reach `end`, and the arrival would not be announced.
    req.resume();
    req.on('end', () => {
      pending.push(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer));
      });
      announce();
    });
  });
  // address() gives the chosen port only once the server is listening, so this wait must come
  // before reading it.
  await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
  const { port } = held.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;
  const letGo = holdingAnswers(base);
  return {
    base,
    arrived,
    release: () => {
      letGo();
      // splice(0) empties the list while returning its entries. A second release therefore finds
      // nothing and does not answer the same request twice.
      pending.splice(0).forEach((send) => send());
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() reports back only after open connections have ended, so kept-alive sockets are
        // cut first to keep the test from hanging.
        held.closeAllConnections();
        held.close(() => resolve());
      }),
  };
}
