/*
 * Drives the home feed in the real navigators against a sample service on a local port, and checks
 * what an answer to post/home/ changes: the rows, the sign-in record, stored settings, notices and
 * the current route. A test first prepares storage, overrides or faults, then startWithServer
 * mounts the app and untilLoaded waits for the answer and the work after it. That order matters,
 * because the request leaves as soon as a server is known. One service is shared by the whole
 * file, so its faults, overrides and request log are cleared before each test together with the
 * storage and platform state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, RefreshControl, StyleSheet } from 'react-native';

import {
  fixtures,
  startSampleService,
  type OverrideContext,
  type SampleService,
} from '../../../sample-service';
import {
  emitNetworkState,
  networkListenerCount,
  resetNetwork,
} from '../../../test/platform/network';
import { pushState, resetPush } from '../../../test/platform/push';
import { resetSecureStore } from '../../../test/platform/secureStore';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { focusedPath, homeGlobalHandle, renderNavigation } from '../../../test/renderNavigation';
import { settle } from '../../../test/settle';
import { getData, storeData } from '../../services/common';
import { globals } from '../../services/globals';
import type { HomeGlobalData, HomePayload } from '../../services/types';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

// The screens the home feed leads to belong to other parts of the app; here they only have to be
// reachable, so each is an empty screen. The navigators and the route table are the real ones.
jest.mock('../../title/Single', () => ({ Single: () => null }));
jest.mock('../../downloads/DownloadQueue', () => ({ DownloadQueue: () => null }));
jest.mock('../../downloads/OldDownloadQueue', () => ({ OldDownloadQueue: () => null }));
jest.mock('../../account/Messages', () => ({ Messages: () => null }));
jest.mock('../../browse/Discount', () => ({ Discount: () => null }));
jest.mock('../../browse/New', () => ({ New: () => null }));
jest.mock('../../account/Rules', () => ({ Rules: () => null }));

/**
 * Two users are needed so that a token in the record can be told apart from sara's.
 */
const [sara, amir] = fixtures.users;
const COMPLETE_FIRST = 'حمله به تایتان';
/**
 * untilLoaded takes this title on screen as the sign that an answer has been drawn, so an override
 * that removes it from the newest list cannot be combined with that helper.
 */
const NEWEST_ONLY = 'سرزمین ارواح';
const ANNOUNCEMENT =
  'تخفیفات این هفته شروع شد! تا پایان جمعه روی حمله به تایتان، کیمیاگر تمام فلزی و چند عنوان دیگر تا ۵۰ درصد تخفیف بگیرید.';
const ANNOUNCEMENT_BUTTON = 'برای مشاهده کلیک کنید';
const FAILURE = 'مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه';
const RETRY = 'تلاش دوباره';
/**
 * The count is joined into the text as it comes, so 3 and '3' give the same sentence.
 */
const unreadText = (count: unknown) =>
  'شما ' + count + ' پیام خوانده نشده دارید لطفا به بخش پیام ها مراجعه کنید';

let service: SampleService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; tests therefore read the address from service.apiBase
  // and never write it out.
  service = await startSampleService({ port: 0 });
});

afterAll(async () => {
  await service.close();
});

let openURL: jest.SpyInstance;
let exitApp: jest.SpyInstance;

beforeEach(async () => {
  // The address lives in a module-level object that outlasts a test. Left over from the test
  // before, it would make the no-server case send a request.
  globals.api_url = '';
  await AsyncStorage.clear();
  resetSecureStore();
  resetPush();
  resetNetwork();
  resetSqlite();
  service.clearFaults();
  service.clearOverrides();
  service.clearRequests();
  // The preset's Linking is already a mock; start each test with no calls on it.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Replaced by an empty function so that the back key test can count the calls.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The rewrite gets the service's normal answer and returns the one to send, either changed in
 * place or as a new object. Its result is typed unknown so that tests can also send shapes
 * HomePayload does not allow.
 */
function overrideHome(rewrite: (answer: HomePayload, ctx: OverrideContext) => unknown) {
  service.setOverride<HomePayload>('post/home/', rewrite);
}

/**
 * The log keeps the order of arrival, so index 0 is the first load and index 1 the retry or pull
 * after it.
 */
function homeRequests() {
  return service.requests.filter((request) => request.path === 'post/home/');
}

type Rendered = ReturnType<typeof renderNavigation>;

/** The app as it stands after the user picked the sample service in the chooser. */
async function startWithServer(record: Partial<HomeGlobalData> = {}): Promise<Rendered> {
  // The address is set in globals as well as in the record, and before rendering, since the first
  // load starts from the render itself.
  globals.api_url = service.apiBase;
  const rendered = renderNavigation({ server: service.apiBase, ...record });
  // An empty async act lets the effects and promises started by the render run before the test
  // looks at the screen.
  await act(async () => {});
  return rendered;
}

/**
 * The number is the total since the log was last cleared, not the number of new requests: after
 * one failed load and one retry it is 2.
 */
async function untilLoaded(requests = 1) {
  await waitFor(() => expect(homeRequests()).toHaveLength(requests));
  await screen.findAllByText(NEWEST_ONLY, {}, { timeout: 3000 });
  // Let the writes and the announcement check that follow the answer finish.
  await settle();
}

// Other rows (the discounts, the slider) show some of the same titles.
function completedRow() {
  // Hidden elements are included because the feed may lie under another screen, such as the update
  // notice, when its rows are checked.
  return screen.getByTestId('complete-box-row', { includeHiddenElements: true });
}

function currentRoute(rendered: Rendered) {
  return rendered.navigation.getCurrentRoute();
}

function pull() {
  return act(async () => {
    // There is no pull gesture to fire, so the handler given to RefreshControl is called directly,
    // inside act because it changes state.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

function refreshing(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing;
}

describe('start-of-feed load', () => {
  it('sends nothing and keeps the placeholders while no server is chosen', async () => {
    renderNavigation();
    await settle();
    expect(service.requests).toHaveLength(0);
    expect(screen.getAllByTestId('new-loader')).toHaveLength(2);
  });

  // Mounts without a server, then makes the choice through the record, the way a user does it
  // while the feed is already on screen.
  it('loads after the server choice: posts {} with the stored token and fills the boxes', async () => {
    await storeData('jwt', sara.token);
    const rendered = renderNavigation();
    await act(async () => {});
    expect(screen.getAllByTestId('new-loader')).toHaveLength(2);

    // The address goes in before setData, because the change of the record is what starts the load
    // and the request needs the address by then.
    globals.api_url = service.apiBase;
    await act(async () => {
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, server: service.apiBase });
    });
    await untilLoaded();

    const [sent] = homeRequests();
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe(`Bearer ${sara.token}`);
    expect(within(screen.getByTestId('new-box-row')).getByText(NEWEST_ONLY)).toBeTruthy();
    expect(screen.queryByTestId('new-loader')).toBeNull();
    // At this window width (750) the cards' shadows take their fixed width.
    expect(StyleSheet.flatten(screen.getAllByTestId('new-card-shadow')[0].props.style).width).toBe(
      180,
    );
    // The local database got its tables.
    const tables = rawDatabase('Anime_DB')
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((row) => (row as { name: string }).name);
    // Compared with arrayContaining, so further tables may exist beside these three.
    expect(tables).toEqual(expect.arrayContaining(['downloads', 'notification', 'watch']));
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['root_drawer', 'main']);
  });

  // A refused token has to end like no token at all: login null and the stored value gone. The
  // accepted one is kept in both places.
  it.each([
    ['an accepted token', () => sara.token, true],
    ['a token the service refuses', () => fixtures.unknownToken, false],
    ['no token', () => null, false],
  ])('refreshes the sign-in state for %s', async (_case, token, accepted) => {
    const stored = token();
    if (stored) await storeData('jwt', stored);
    // The starting record carries values that could get lost in a merge: gender 0 is falsy but
    // must survive, and userData is compared by identity when no user is accepted.
    const kept = { data: { ID: '99' } };
    await startWithServer({ userData: kept, gender: 0 });
    await untilLoaded();

    const record = homeGlobalHandle.data;
    expect(record.server).toBe(service.apiBase);
    expect(record.gender).toBe(0);
    expect(record.see_schedule).toBe('1');
    expect(record.see_downloads).toBe('1');
    if (accepted) {
      expect(record.login).toBe(stored);
      // The ID '99' of the starting record gives way to sara's, which is stored as text.
      expect(record.userData?.data.ID).toBe(String(sara.ID));
      expect(await getData('jwt')).toBe(stored);
      expect(screen.getByText(unreadText(sara.unread))).toBeTruthy();
    } else {
      expect(record.login).toBeNull();
      expect(record.userData).toBe(kept);
      // getData reads '' here, which is how a removed token looks to its callers.
      expect(await getData('jwt')).toBe('');
      expect(screen.queryByText(/پیام خوانده نشده/)).toBeNull();
    }
  });

  // A token that cannot be decoded is left out of the request altogether. With no userID in the
  // answer either, the record's userData becomes null, whereas the refused tokens above leave it
  // as it was.
  it('goes on with a stored token that does not decode, as with no token', async () => {
    await storeData('jwt', 'not-a-jwt');
    // A service that accepts whatever it was sent answers without a userID.
    overrideHome((answer) => {
      delete answer.userID;
      return answer;
    });
    await startWithServer({ userData: { data: { ID: '99' } } });
    await untilLoaded();
    expect(homeRequests()[0].headers.authorization).toBeUndefined();
    expect(homeGlobalHandle.data.login).toBeNull();
    expect(homeGlobalHandle.data.userData).toBeNull();
  });

  it('stores the switches of the answer and merges them into the record', async () => {
    // The normal answer has '1' for both switches, as the sign-in test shows, so '-1' in storage
    // and in the record can only come from this override.
    overrideHome((answer) => ({
      ...answer,
      app: { ...answer.app, see_schedule: '-1', see_downloads: '-1' },
    }));
    await startWithServer();
    await untilLoaded();
    expect(await AsyncStorage.getItem('see_schedule')).toBe('-1');
    expect(await AsyncStorage.getItem('see_downloads')).toBe('-1');
    expect(homeGlobalHandle.data).toMatchObject({ see_schedule: '-1', see_downloads: '-1' });
  });

  // The second column steers the override: undefined leaves the service's own list, an array
  // replaces it, and null deletes the member. Only a list with entries may overwrite what is
  // stored, so that an empty answer cannot wipe the known servers.
  it.each([
    ['a non-empty list replaces the stored one', undefined, 'answer'],
    ['an empty list leaves it', [], 'before'],
    ['no list leaves it', null, 'before'],
  ])('server list: %s', async (_case, servers, expected) => {
    await AsyncStorage.setItem('serverLists', '[{"server":"https://old.example/velmorin/"}]');
    let sent: unknown;
    overrideHome((answer) => {
      if (servers === null) delete answer.app.servers;
      else if (servers !== undefined) answer.app.servers = servers;
      // Noted after the change, so the stored text is compared with the list that really went out.
      sent = answer.app.servers;
      return answer;
    });
    await startWithServer();
    await untilLoaded();
    const stored = await AsyncStorage.getItem('serverLists');
    if (expected === 'answer') {
      expect(JSON.parse(stored ?? '')).toEqual(sent);
      // Guards the comparison above: it would also pass if the list sent held nothing of use.
      expect(stored).toContain(service.apiBase);
    } else {
      expect(stored).toBe('[{"server":"https://old.example/velmorin/"}]');
    }
  });

  // The running version is 3.0.0, and a notice needs a strictly higher one: 3.0.1 opens it, the
  // equal 3.0.0 does not. In 2.0.5 the last part is higher but the first is lower, so the first
  // has to decide. A missing, null or empty version opens nothing.
  it.each([
    ['3.0.0', false],
    ['2.0.5', false],
    ['3.0.1', true],
    [undefined, false],
    [null, false],
    ['', false],
  ])('version %p opens the update notice: %p', async (version, opens) => {
    overrideHome((answer) => {
      if (version === undefined) delete answer.app.version_android;
      else answer.app.version_android = version;
      return answer;
    });
    const rendered = await startWithServer();
    // Waits for the request instead of calling untilLoaded, whose text query passes over a feed
    // covered by the update screen.
    await waitFor(() => expect(homeRequests()).toHaveLength(1));
    await settle();
    // The rows are filled whether or not the notice opened above them.
    expect(
      within(completedRow()).getByText(COMPLETE_FIRST, { includeHiddenElements: true }),
    ).toBeTruthy();
    if (opens) {
      expect(currentRoute(rendered)).toMatchObject({
        name: 'update',
        params: { old_version: '3.0.0', new_version: '3.0.1', url: `${service.origin}/app/` },
      });
    } else {
      expect(currentRoute(rendered)?.name).toBe('main');
    }
  });

  // A broken connection and unreadable JSON lead to the offline library, while an HTML page or an
  // error answer leaves the user on the feed. In all four cases the feed itself ends with the
  // failure text and a retry button.
  it.each([
    ['reset', true],
    ['bad-json', true],
    ['html', false],
    ['error', false],
  ] as const)(
    'a %s answer: to the offline library %p, and a retry in place of endless placeholders',
    async (mode, offline) => {
      // The 'error' mode is the one case for which no warning is announced.
      if (mode !== 'error') expectConsoleWarn(FAILED_REQUEST);
      service.setFault('post/home/', mode);
      const rendered = await startWithServer();
      await waitFor(() => expect(homeRequests()).toHaveLength(1));
      if (offline) {
        await waitFor(() =>
          expect(currentRoute(rendered)).toMatchObject({
            name: 'download_queue',
            params: { offlineTab: 'true' },
          }),
        );
        // The library was opened over the feed, so the test goes back by hand to see the failure
        // text there.
        await act(async () => rendered.navigation.navigate('root_drawer', { screen: 'main' }));
      }
      await screen.findByText(FAILURE, {}, { timeout: 3000 });
      expect(currentRoute(rendered)?.name).toBe('main');
      expect(screen.queryByTestId('new-loader')).toBeNull();
      // A failed load must not write a server list; the same key is filled once the retry
      // succeeds.
      expect(await AsyncStorage.getItem('serverLists')).toBeNull();

      // The service is back: the retry loads the feed where the user is.
      service.clearFaults();
      await act(async () => fireEvent.press(screen.getByText(RETRY)));
      // Two, because the log still holds the failed request: faults were cleared, requests were
      // not.
      await untilLoaded(2);
      expect(screen.queryByText(FAILURE)).toBeNull();
      expect(currentRoute(rendered)?.name).toBe('main');
      expect(await AsyncStorage.getItem('serverLists')).toContain(service.apiBase);
    },
  );

  // The trip to the offline library belongs to the first load. A user who came back and pressed
  // retry is not sent away a second time.
  it('keeps the user on the feed when a retry fails too', async () => {
    expectConsoleWarn('API Request Error:');
    service.setFault('post/home/', 'reset');
    const rendered = await startWithServer();
    await waitFor(() => expect(currentRoute(rendered)?.name).toBe('download_queue'));
    await act(async () => rendered.navigation.navigate('root_drawer', { screen: 'main' }));
    // Found before the press: a wait inside act turns the act environment off while it lasts.
    const retry = await screen.findByText(RETRY);
    await act(async () => fireEvent.press(retry));
    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    await screen.findByText(FAILURE);
    expect(currentRoute(rendered)?.name).toBe('main');
  });

  // Pulling is a second way out of the failure state, with the same result as the retry button:
  // rows drawn and the failure text gone.
  it('a pull after a failed load fills the feed', async () => {
    expectConsoleWarn('Server returned non-JSON response:');
    service.setFault('post/home/', 'html');
    await startWithServer();
    await screen.findByText(FAILURE);
    service.clearFaults();
    await pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getAllByText(NEWEST_ONLY).length).toBeGreaterThan(0);
    expect(screen.queryByText(FAILURE)).toBeNull();
  });

  // Anything that is not an array counts as an empty list, even a record with the key 0, and null,
  // text or number items inside an array are dropped. Members set to undefined vanish when the
  // answer is written as JSON, which gives the case without lists.
  it.each([
    ['lists that are texts or records', { new: 'جدید', complete: { 0: { ID: 1 } }, subs: 'x' }],
    ['null items and texts in the lists', { new: [null, 'x', 7], complete: [null], subs: [null] }],
    ['no lists at all', { new: undefined, complete: undefined, subs: undefined }],
  ])('an answer with %s draws the boxes as empty', async (_case, members) => {
    overrideHome((answer) => ({ ...answer, ...members }));
    await startWithServer();
    await waitFor(() => expect(homeRequests()).toHaveLength(1));
    // No subtitles arrived, so the empty boxes keep their placeholders, and nothing broke.
    await waitFor(() => expect(screen.getAllByTestId('new-loader').length).toBe(2));
    // The answer as a whole is still a success, so odd members must not bring up the failure text.
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryAllByTestId('new-card')).toHaveLength(0);
  });

  // One card gets an object as title and an array as term while the rest stay as they were, so a
  // crash in that card would take the others with it. The announcement has a record in place of a
  // page and therefore no button.
  it('draws members of the wrong type as texts', async () => {
    overrideHome((answer) => ({
      ...answer,
      new: [{ ...answer.new![0], title: { rendered: 'x' }, term: ['a'] }, ...answer.new!.slice(1)],
      advertise_txt: { uid: 77, content: { html: '<b>x</b>' }, page: { route: 'discount' } },
      unread: { count: 2 },
    }));
    await startWithServer();
    await waitFor(() => expect(homeRequests()).toHaveLength(1));
    await screen.findAllByText(COMPLETE_FIRST);
    // The announcement opens, empty of what could not be drawn as text, without a button.
    await waitFor(() => expect(screen.getByTestId('modal-box')).toBeTruthy());
    expect(screen.queryByText(ANNOUNCEMENT_BUTTON)).toBeNull();
    expect(screen.getAllByTestId('new-card').length).toBeGreaterThan(0);
  });
});

describe('unread notice', () => {
  // Zero counts as nothing unread both as a number and as text, and so does null; 3 and '3' open
  // the same notice.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [3, true],
    ['3', true],
  ])('unread %p opens it: %p', async (unread, opens) => {
    // With the accepted token stored in all five cases, the unread count alone decides the
    // outcome.
    await storeData('jwt', sara.token);
    overrideHome((answer) => ({ ...answer, unread }));
    await startWithServer();
    await untilLoaded();
    if (opens) expect(screen.getByText(unreadText(unread))).toBeTruthy();
    else expect(screen.queryByText(/پیام خوانده نشده/)).toBeNull();
  });

  // The notice is part of the feed and is not closed by its link, so it is still there when the
  // user comes back from the messages.
  it('leads to the messages and stays open', async () => {
    await storeData('jwt', sara.token);
    const rendered = await startWithServer();
    await untilLoaded();
    await act(async () => fireEvent.press(screen.getByText('بخش پیام ها')));
    expect(currentRoute(rendered)?.name).toBe('messages');
    await act(async () => rendered.navigation.navigate('root_drawer', { screen: 'main' }));
    expect(screen.getByText(unreadText(sara.unread))).toBeTruthy();
  });
});

describe('announcement', () => {
  // The uid is stored as the text '41' but arrives as a number. A strict comparison of the two
  // would open the announcement on every start.
  it('opens once per uid; the same uid on the next start, as text or number, opens nothing', async () => {
    const first = await startWithServer();
    await untilLoaded();
    expect(screen.getByText(ANNOUNCEMENT)).toBeTruthy();
    expect(await AsyncStorage.getItem('advertise_text')).toBe('41');
    // Unmounting and mounting again with the same storage plays a restart of the app.
    first.unmount();

    // The service sends the uid as a number; the stored text has the same digits.
    service.clearRequests();
    // The log was emptied, so untilLoaded can wait for one request again.
    await startWithServer();
    await untilLoaded();
    expect(screen.queryByText(ANNOUNCEMENT)).toBeNull();
  });

  it('opens again for a new uid and stores it', async () => {
    // A stored uid other than the one sent does not hold the announcement back, and 41 then
    // replaces 40.
    await AsyncStorage.setItem('advertise_text', '40');
    await startWithServer();
    await untilLoaded();
    expect(screen.getByText(ANNOUNCEMENT)).toBeTruthy();
    expect(await AsyncStorage.getItem('advertise_text')).toBe('41');
  });

  // Known route names are navigated to and an address beginning with https is opened outside the
  // app. The text 'discount?from=https' is neither, so looking for https anywhere in it would be
  // wrong; http addresses and unknown names do nothing.
  it.each([
    ['a route name', 'discount', 'discount', null],
    ['a drawer route name', 'rules', 'rules', null],
    ['a secure web address', 'https://example.com/offer', 'main', 'https://example.com/offer'],
    ['a route name with "https" inside', 'discount?from=https', 'main', null],
    ['a plain web address', 'http://example.com/offer', 'main', null],
    ['a name no route has', 'nowhere', 'main', null],
  ])('its button with %s', async (_case, page, route, opened) => {
    overrideHome((answer) => ({ ...answer, advertise_txt: { ...answer.advertise_txt, page } }));
    const rendered = await startWithServer();
    await untilLoaded();
    await act(async () => fireEvent.press(screen.getByText(ANNOUNCEMENT_BUTTON)));
    expect(currentRoute(rendered)?.name).toBe(route);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    // The button leaves the announcement open.
    await act(async () => rendered.navigation.navigate('root_drawer', { screen: 'main' }));
    expect(screen.getByText(ANNOUNCEMENT)).toBeTruthy();
  });

  it('shows no button without a page, and an empty box without content', async () => {
    // The uids 42 and 43 differ from each other because the first start stores 42, and repeating
    // it would keep the second announcement closed.
    overrideHome((answer) => ({ ...answer, advertise_txt: { uid: 42, content: 'بدون لینک' } }));
    const first = await startWithServer();
    await untilLoaded();
    expect(screen.getByText('بدون لینک')).toBeTruthy();
    expect(screen.queryByText(ANNOUNCEMENT_BUTTON)).toBeNull();
    first.unmount();

    service.clearRequests();
    overrideHome((answer) => ({ ...answer, advertise_txt: { uid: 43, page: 'discount' } }));
    await startWithServer();
    await untilLoaded();
    const box = screen.getByTestId('modal-box');
    // The pattern matches a text of at least one character, so null means the box is open without
    // any words in it.
    expect(within(box).queryByText(/./)).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('replaces the rows with the new answer, sent with the token of the record', async () => {
    // The stored token is refused; the record's own one is what a pull sends.
    await storeData('jwt', fixtures.unknownToken);
    await startWithServer();
    await untilLoaded();
    // The refused stored token has left login null. Putting amir's token into the record alone
    // shows where a pull takes its token from.
    await act(async () =>
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, login: amir.token }),
    );

    // The completed row now gets the newest list, which makes the change visible in a row that
    // held other titles.
    overrideHome((answer) => ({ ...answer, complete: answer.new }));
    await pull();
    await waitFor(() => expect(refreshing()).toBe(false));

    expect(homeRequests()[1].headers.authorization).toBe(`Bearer ${amir.token}`);
    expect(homeRequests()[1].body).toEqual({});
    expect(within(completedRow()).queryByText(COMPLETE_FIRST)).toBeNull();
    // Exactly one match: rows that were added to instead of replaced would still show the old
    // title, and a repeated list would show this one twice.
    expect(within(completedRow()).getAllByText(NEWEST_ONLY)).toHaveLength(1);
    expect(homeGlobalHandle.data.login).toBe(amir.token);
  });

  // Unlike the first load, a failed pull neither opens the offline library nor clears the rows.
  // The spinner has to stop on failure too, or it would turn forever.
  it('keeps the feed on screen when its request fails, and stops the spinner', async () => {
    expectConsoleWarn('API Request Error:');
    const rendered = await startWithServer();
    await untilLoaded();
    service.setFault('post/home/', 'reset');
    await pull();
    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(within(completedRow()).getByText(COMPLETE_FIRST)).toBeTruthy();
    // A pull has no error route of its own.
    expect(currentRoute(rendered)?.name).toBe('main');
  });

  it('drops a refused token, opens the unread notice and runs the version test', async () => {
    await storeData('jwt', sara.token);
    // 41 is the uid the service sends, so no announcement opens and the overlay pressed below
    // belongs to the unread notice.
    await AsyncStorage.setItem('advertise_text', '41');
    const rendered = await startWithServer();
    await untilLoaded();
    await act(async () => fireEvent.press(screen.getByTestId('modal-overlay')));
    // The notice must be gone before the pull, otherwise finding it afterwards would prove
    // nothing.
    expect(screen.queryByText(unreadText(sara.unread))).toBeNull();

    // The same token, still accepted: the notice opens again.
    await pull();
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(screen.getByText(unreadText(sara.unread))).toBeTruthy();

    // Only the record gets the expired token; the stored one is still sara's. The refused pull has
    // to clear both.
    await act(async () =>
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, login: fixtures.expiredToken }),
    );
    // 3.1.0 is above the running 3.0.0, so this single pull shows the version test as well as the
    // dropped token.
    overrideHome((answer) => ({ ...answer, app: { ...answer.app, version_android: '3.1.0' } }));
    await pull();
    await waitFor(() => expect(currentRoute(rendered)?.name).toBe('update'));
    expect(homeGlobalHandle.data.login).toBeNull();
    expect(await getData('jwt')).toBe('');
  });
});

describe('the message that started the app', () => {
  it('opens its title once, only after a server is chosen', async () => {
    // Set before rendering, because the app asks for the message that started it while it starts.
    pushState.initialMessage = { data: { post_id: '1052' } };
    const rendered = renderNavigation();
    await act(async () => {});
    // The message is already waiting, yet nothing opens: without a server the title page would
    // have nowhere to load from.
    expect(currentRoute(rendered)?.name).toBe('main');

    globals.api_url = service.apiBase;
    await act(async () => {
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, server: service.apiBase });
    });
    // The ID stays the text '1052' from the message and is not turned into a number, unlike the
    // IDs passed on by cards.
    await waitFor(() =>
      expect(currentRoute(rendered)).toMatchObject({
        name: 'single',
        params: { ID: '1052', data: null },
      }),
    );
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['single_drawer', 'single']);

    await act(async () => rendered.navigation.navigate('root_drawer', { screen: 'main' }));
    // Switching to the mirror loads the feed a second time, which is the moment a message not
    // marked as used would open its title again.
    globals.api_url = service.mirrorApiBase;
    await act(async () => {
      homeGlobalHandle.setData({ ...homeGlobalHandle.data, server: service.mirrorApiBase });
    });
    await untilLoaded(2);
    expect(currentRoute(rendered)?.name).toBe('main');
    // One call across both servers: the message is asked for once per start and not once per load.
    expect(pushState.calls.filter((call) => call === 'getInitialMessage')).toHaveLength(1);
  });

  // A message may carry a notification and no data at all, so reading post_id has to cope with the
  // missing record.
  it('opens nothing for a message without data', async () => {
    pushState.initialMessage = { notification: { title: 'x' } };
    const rendered = await startWithServer();
    await untilLoaded();
    expect(currentRoute(rendered)?.name).toBe('main');
  });
});

describe('while the home screen has focus', () => {
  it('leaves for the offline library when the network is lost, and stops listening', async () => {
    const rendered = await startWithServer();
    await untilLoaded();
    expect(networkListenerCount()).toBe(1);
    // A report of a working connection must not move the user; the listener reacts to the loss
    // alone.
    await act(async () => emitNetworkState({ isConnected: true }));
    expect(currentRoute(rendered)?.name).toBe('main');

    await act(async () => emitNetworkState({ isConnected: false }));
    expect(currentRoute(rendered)).toMatchObject({
      name: 'download_queue',
      params: { offlineTab: 'true' },
    });
    // The listener goes when the screen loses focus, so a later loss of network cannot pull the
    // user away from another screen.
    expect(networkListenerCount()).toBe(0);
  });

  it('exits the app on the back key, and leaves the key to the navigator once blurred', async () => {
    // No notice is open: on the phone an open one takes the key before any screen.
    await AsyncStorage.setItem('advertise_text', '41');
    const rendered = await startWithServer();
    await untilLoaded();
    // This is the event React Native's BackHandler listens to on Android, so emitting it stands
    // for the hardware key.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).toHaveBeenCalledTimes(1);

    // Opening another route takes the focus from home. The next key press then goes back to main
    // and does not leave the app.
    await act(async () => rendered.navigation.navigate('discount'));
    exitApp.mockClear();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(currentRoute(rendered)?.name).toBe('main');
  });

  // The header turns solid above 230 and clear below it, while exactly 230 changes nothing. So 230
  // reached from the top is transparent, but 231 followed by 230 stays solid, and 229 clears it.
  // This keeps the colour from flickering around the limit.
  it.each([
    [[231], '#131417'],
    [[230], 'transparent'],
    [[231, 230], '#131417'],
    [[231, 229], 'transparent'],
    [[500, 231, 260], '#131417'],
  ])('scrolled to %p, the header is %s', async (offsets, colour) => {
    await startWithServer();
    await untilLoaded();
    for (const y of offsets) {
      // The list reads the content and window sizes from the event along with the offset, so all
      // three have to be given.
      fireEvent.scroll(screen.getByTestId('home-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 750, height: 3000 },
          layoutMeasurement: { width: 750, height: 1334 },
        },
      });
    }
    expect(StyleSheet.flatten(screen.getByTestId('home-header').props.style)).toMatchObject({
      backgroundColor: colour,
    });
  });
});

describe('the boxes in the feed', () => {
  it('open the title page of a card', async () => {
    const rendered = await startWithServer();
    await untilLoaded();
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('new-box-row')).getByText(NEWEST_ONLY)),
    );
    expect(focusedPath(rendered.navigation.getRootState())).toEqual(['single_drawer', 'single']);
    expect(currentRoute(rendered)?.params).toEqual({ ID: 1131, data: null });
  });

  // Once the subtitles have arrived, an empty list means there is nothing to show and the box
  // goes, header included. Without subtitles it keeps its placeholders, as the tests with broken
  // lists show.
  it('drop a box whose list came empty once the subtitles arrived', async () => {
    overrideHome((answer) => ({ ...answer, complete: [] }));
    await startWithServer();
    await untilLoaded();
    expect(screen.queryByText('پایان یافته ها')).toBeNull();
    expect(screen.getByText('جدیدترین عناوین')).toBeTruthy();
  });
});
