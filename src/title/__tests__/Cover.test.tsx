/*
 * Tests the cover and the head of the title page by pressing their buttons and checking the
 * screen, the stored data and the requests sent. Requests travel over real HTTP to a local server,
 * which logs them in `seen` and answers from `handlers`; a test fills in the handler before it
 * presses. A small page component holds the post, and `mockPage` is the channel through which
 * tests feed it and read what the components hand back. These shared records are reset before each
 * test. The last group points the app at the sample service instead, to check whole exchanges.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect, useState } from 'react';
import { Image, Share, StyleSheet, View } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { pushState, resetPush } from '../../../test/platform/push';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { renderScreen } from '../../../test/renderScreen';
import { holdingAnswers, settle } from '../../../test/settle';
import { Toast } from '../../platform/toast';
import { getData, request, storeData } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import type { HomeGlobalData } from '../../services/types';
import { LoadinData } from '../../ui';
import { Cover, coverHeight, fullPictureHeight, shareMessage } from '../Cover';
import { Head } from '../Head';
import { voterCount } from '../head/rules';
import type { Post, TabId } from '../types';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

// The title page is stood in for by a page that holds a title the way it does and draws the
// cover (or, for the head's own cases, the head alone), on its own route; the sign-in screen only
// has to be there to be navigated to.

const mockPage = {
  initial: null as Post | null,
  /** Draw `Head` on its own, with this `tab`, instead of the cover. */
  headTab: undefined as TabId | undefined,
  // Does nothing until the page has mounted and put its own state setter here, so a test has to
  // open a title before calling it.
  show: (_post: Post | null) => {},
  backBTN: jest.fn(),
  setHeightHead: jest.fn(),
  handedBack: [] as (Post | null)[],
};

/**
 * Needs both `headTab` and a post to draw the head alone; with a null post it falls back to the
 * cover, even if a tab is set. `waiting` is the page's own loading layer, separate from the one
 * inside the head.
 */
function MockTitlePage() {
  // `initial` is read on the first render only. Changing it later has no effect; `show` is the way
  // to swap the post.
  const [post, setPost] = useState<Post | null>(mockPage.initial);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    mockPage.show = setPost;
  }, []);
  // Logs what the components hand back. Posts pushed in through `show` bypass this function, so
  // `handedBack` holds the components' own changes and nothing a test did.
  const setData = (next: Post | null) => {
    mockPage.handedBack.push(next);
    setPost(next);
  };
  return (
    <View>
      {mockPage.headTab !== undefined && post ? (
        <Head
          data={post}
          setData={setData}
          setHeightHead={mockPage.setHeightHead}
          setVisiable={setWaiting}
          tab={mockPage.headTab}
        />
      ) : (
        <Cover
          data={post}
          backBTN={mockPage.backBTN}
          setData={setData}
          setHeightHead={mockPage.setHeightHead}
          setVisiable={setWaiting}
        />
      )}
      <View testID="page-wait">
        <LoadinData visible={waiting} />
      </View>
    </View>
  );
}

// --- a content service on 127.0.0.1 whose answers a test can hold back ---

type Answer = { json: unknown } | { html: string };
/**
 * May return a promise, which is what lets `holdBack` keep a request open.
 */
type Handler = (body: Record<string, unknown>) => Answer | Promise<Answer>;

interface Seen {
  path: string;
  authorization: string | undefined;
  body: Record<string, unknown>;
}

/**
 * In order of arrival. Emptied through its length, as the server callback and the tests share this
 * one array.
 */
const seen: Seen[] = [];
/**
 * Keyed by the path after `/velmorin/`, compared exactly: `post/like/` has a closing slash and
 * `post/bookmark` has none.
 */
const handlers = new Map<string, Handler>();
let server: http.Server;
let apiBase: string;

// One server serves the whole run. Port 0 makes the system pick a free one, so `apiBase` can be
// built only after `listen` has called back.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body can arrive in several chunks, so it is parsed once the request has ended. An empty
    // body becomes `{}`.
    req.on('end', async () => {
      const path = (req.url ?? '').replace('/velmorin/', '');
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
      // Logged before the handler is awaited. Tests rely on this to see a request in `seen` while
      // its answer is still held back.
      seen.push({ path, authorization: req.headers.authorization, body });
      const handler = handlers.get(path);
      // A path without a handler still gets status 200, with an error code in the JSON.
      const answer: Answer = handler ? await handler(body) : { json: { code: 'rest_no_route' } };
      if ('json' in answer) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer.json));
      } else {
        // The failure case: an error status and a body that is not JSON.
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end(answer.html);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/velmorin/`;
});

afterAll(async () => {
  // Connections kept alive would delay the callback of `close`, and this hook would hang waiting
  // for it.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Answers `path` only when the returned function is called. */
function holdBack(path: string, answer: Answer): () => void {
  // The executor on the next line runs at once and puts the real resolver here; the empty function
  // satisfies the compiler until then.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const letGo = holdingAnswers(path);
  // Once released the gate stays open, so later requests to the same path are answered without
  // delay.
  handlers.set(path, async () => {
    await gate;
    return answer;
  });
  return () => {
    letGo();
    release();
  };
}

const NO_ANSWER: Answer = { html: '<html><body>Bad gateway</body></html>' };

// --- fixtures ---

const TOKEN = 'token-of-sara';
const TITLE = 'حمله به تایتان &#8211; فصل آخر';
/**
 * The head decodes the entity `&#8211;` and shows a plain hyphen in place of the dash, hence a
 * second constant.
 */
const CLEAN_TITLE = 'حمله به تایتان - فصل آخر';

/**
 * The votes come in two shapes on purpose: likes as a list of three voters, dislikes as an object
 * with two keys, which should count as 3 and 2. `changes` replaces whole members and does not
 * merge into them; a member passed as undefined also overrides its default.
 */
function titleRecord(changes: Partial<Post> = {}): Post {
  return {
    ID: 1021,
    title: TITLE,
    description: 'بشریت پشت دیوارهای عظیم پنهان شده است.',
    thumbnail: 'https://velmorin.example/media/titles/1021.jpg',
    term: 'انیمه تلویزیونی',
    slug: 'attack-on-titan',
    rate: { rate: '9.1' },
    like: { like: [11, 12, 13], dislike: { '12': 1, '27': 1 } },
    bookmark: false,
    episodes: [],
    subs: [],
    comments: [],
    ...changes,
  };
}

/**
 * Keeps the default votes and no bookmark. The tests for late answers compare against those
 * values.
 */
const OTHER_TITLE = titleRecord({ ID: 1034, title: 'شیطان‌کش', slug: 'demon-slayer' });

// --- helpers ---

let getSize: jest.SpyInstance;

// Tests share the module's records, the storage and the database, so leftovers would leak from one
// case into the next. The server's address is set here again because the sample service group
// changes it.
beforeEach(async () => {
  globals.api_url = apiBase;
  seen.length = 0;
  handlers.clear();
  mockPage.initial = null;
  mockPage.headTab = undefined;
  mockPage.handedBack = [];
  mockPage.backBTN.mockClear();
  mockPage.setHeightHead.mockClear();
  await AsyncStorage.clear();
  resetPush();
  resetSqlite();
  DB.creatDB();
  // Nothing awaits `creatDB`, so this query is what holds the test back until the database has
  // answered.
  await new DB().query('SELECT 1');
  // Pictures measure 1000 by 1500 and the callback runs synchronously. A full picture is thus 1.5
  // times as high as the window is wide.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1000, 1500));
});

afterEach(() => {
  // Undoes the spies on `Image`, `Share`, `Toast` and the console, including replacements a test
  // made of its own.
  jest.restoreAllMocks();
});

type Rendered = ReturnType<typeof renderScreen>;

/** The title page opened on `post` (null: still loading). */
async function openTitle(
  post: Post | null,
  record: Partial<HomeGlobalData> = { login: TOKEN },
): Promise<Rendered> {
  // Has to precede the render, because the page reads it just once.
  mockPage.initial = post;
  const rendered = renderScreen(MockTitlePage, {
    name: 'single',
    params: { ID: post?.ID ?? 1021, data: null },
    record,
    routes: ['login'],
  });
  await settle();
  return rendered;
}

/** The title page drops and redraws its head, as every reload does. */
async function reload(post: Post) {
  // Two separate `act` calls. In one, React would batch both updates and the null render, which is
  // what unmounts the head, would not happen.
  await act(async () => mockPage.show(null));
  await act(async () => mockPage.show(post));
  await settle();
}

function head() {
  return within(screen.getByTestId('head'));
}

function labelOf(testID: string): string {
  // Takes host `Text` nodes whose child is a plain string and joins them in tree order. The type
  // check keeps the `Text` component and the host node it renders from being counted twice.
  const texts = screen
    .getByTestId(testID)
    .findAll((node) => String(node.type) === 'Text' && typeof node.props.children === 'string');
  return texts.map((node) => node.props.children).join('');
}

function headIsWaiting(): boolean {
  // Looks inside the head only, so the page's layer, which has the same test ID, is not mistaken
  // for it.
  return within(screen.getByTestId('head')).queryByTestId('loading-layer') !== null;
}

function pageIsWaiting(): boolean {
  // Also while another screen covers the page, as the sign-in screen does.
  const page = screen.getByTestId('page-wait', { includeHiddenElements: true });
  return within(page).queryByTestId('loading-layer', { includeHiddenElements: true }) !== null;
}

function notificationRows(): unknown[] {
  // Reads the table directly and not through the app's code, so a mistake in the app's own reading
  // cannot hide one in its writing.
  return rawDatabase('Anime_DB').prepare('SELECT post_id, status FROM notification').all();
}

function heightOf(testID: string): unknown {
  // Flattens first, since a style may be a nested array; the result is undefined when no height is
  // set.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
}

// --- tests ---

describe('cover while the title loads', () => {
  // With a null post there is nothing to share, so the press must not reach the system sheet, yet
  // the way back has to work.
  it('shows the placeholder under the bar; back leads out, share does nothing', async () => {
    const share = jest.spyOn(Share, 'share');
    await openTitle(null);

    expect(screen.getByTestId('cover-loader')).toBeTruthy();
    expect(screen.getByTestId('head-loader')).toBeTruthy();
    expect(screen.queryByTestId('head')).toBeNull();

    fireEvent.press(screen.getByTestId('cover-share'));
    fireEvent.press(screen.getByTestId('cover-back'));
    expect(share).not.toHaveBeenCalled();
    expect(mockPage.backBTN).toHaveBeenCalledTimes(1);
  });

  it('gives way to the title once it arrives, and comes back on the next reload', async () => {
    await openTitle(null);
    await act(async () => mockPage.show(titleRecord()));
    expect(screen.queryByTestId('cover-loader')).toBeNull();
    expect(head().getByText(CLEAN_TITLE)).toBeTruthy();

    await act(async () => mockPage.show(null));
    expect(screen.getByTestId('cover-loader')).toBeTruthy();
  });
});

describe('head texts', () => {
  it('shows the kind, the cleaned title and the voter counts', async () => {
    await openTitle(titleRecord());
    expect(head().getByText('انیمه تلویزیونی')).toBeTruthy();
    expect(head().getByText(CLEAN_TITLE)).toBeTruthy();
    expect(labelOf('like-button')).toBe('3 نفر');
    expect(labelOf('dislike-button')).toBe('2 نفر');
  });

  // Zero, an empty string and null count as no score and give a dash. The number 8 must come out
  // as the string `8`, because `toBe` does not convert.
  it.each([
    ['9.1', '9.1'],
    [8, '8'],
    [0, '-'],
    ['', '-'],
    [null, '-'],
  ])('shows the score %p as %p', async (rate, shown) => {
    await openTitle(titleRecord({ rate: { rate } }));
    expect(head().getByTestId('head-score').props.children).toBe(shown);
  });

  // In the second row undefined overrides the default votes, so both counts come from a missing
  // record.
  it.each([
    ['no dislike member', { like: [1, 2] }, '2 نفر', '0 نفر'],
    ['no like record', undefined, '0 نفر', '0 نفر'],
  ])('counts 0 for what is missing (%s)', async (_case, like, likes, dislikes) => {
    await openTitle(titleRecord({ like: like as Post['like'] }));
    expect(labelOf('like-button')).toBe(likes);
    expect(labelOf('dislike-button')).toBe(dislikes);
  });

  it('reports its height on every layout', async () => {
    await openTitle(titleRecord());
    fireEvent(screen.getByTestId('head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 187 } },
    });
    expect(mockPage.setHeightHead).toHaveBeenLastCalledWith(187);
  });
});

describe('cover sizes', () => {
  // The rows pin the edges. At 390 wide, a picture 751 high gives 751 / 2.3, about 326.5, while
  // 750 gives a flat 400, as does 0. At 500 and 750 wide the picture's height no longer matters
  // and the result is 300.
  it.each([
    [390, 751, 751 / 2.3],
    [390, 750, 400],
    [390, 1000, 1000 / 2.3],
    [390, 0, 400],
    [500, 1000, 300],
    [750, 2000, 300],
  ])('on a window %p wide a picture %p high gets a backdrop %p high', (width, picture, height) => {
    expect(coverHeight(width, picture)).toBeCloseTo(height, 5);
  });

  // The picture's proportions are kept: 400 × 1500 / 1000 = 600. A zero size would mean dividing
  // zero by zero, so it falls back to 400.
  it.each([
    [400, { width: 1000, height: 1500 }, 600],
    [400, { width: 0, height: 0 }, 400],
  ])('on a window %p wide the full picture of %o is %p high', (width, picture, height) => {
    expect(fullPictureHeight(width, picture)).toBe(height);
  });

  it('measures the picture on the chosen server and opens and closes the full picture', async () => {
    await openTitle(titleRecord());
    // The record names another host, but the picture has to be fetched from the server in use: its
    // root, without the `/velmorin/` part, followed by the record's own path.
    const picture = `${apiBase.replace('/velmorin/', '')}/media/titles/1021.jpg`;
    expect(getSize).toHaveBeenCalledWith(picture, expect.any(Function), expect.any(Function));
    // This test window is 750 wide: the backdrop keeps 300 whatever the picture.
    expect(heightOf('cover-picture-area')).toBe(300);
    expect(screen.getByTestId('cover-backdrop').props.source).toEqual({ uri: picture });

    fireEvent.press(screen.getByTestId('cover-picture-area'));
    // 750 wide × 1500 / 1000 = 1125.
    expect(heightOf('cover-full-picture')).toBe(1125);
    fireEvent.press(screen.getByTestId('cover-full-picture-close'));
    expect(screen.queryByTestId('cover-full-picture')).toBeNull();

    // The poster is a second way in and the overlay a second way out; both must drive the same
    // full picture.
    fireEvent.press(screen.getByTestId('cover-poster'));
    expect(screen.getByTestId('cover-full-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(screen.queryByTestId('cover-full-picture')).toBeNull();
  });

  it('draws the full picture 400 high when the size query fails', async () => {
    // Replaces the size stub from `beforeEach` and takes the failure path, leaving the head with
    // no proportions to work from.
    getSize.mockImplementation((_uri, _success, failure) => failure(new Error('unreachable')));
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId('cover-poster'));
    expect(heightOf('cover-full-picture')).toBe(400);
  });
});

describe('share', () => {
  it('hands the sheet the raw title, the synopsis and the web root', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openTitle(titleRecord());
    await act(async () => fireEvent.press(screen.getByTestId('cover-share')));

    // The entity in the title goes out undecoded here, unlike on the head.
    expect(share).toHaveBeenCalledWith(
      {
        message:
          TITLE +
          '\r\nبشریت پشت دیوارهای عظیم پنهان شده است.\r\n\r\n' +
          'برای نصب اپلیکیشن دسترل روی لینک زیر کلیک کنید\r\nhttps://velmorin.example/',
        title: TITLE,
      },
      { dialogTitle: TITLE },
    );
  });

  it('logs a failed sheet and shows nothing', async () => {
    // The rejection must be caught inside the cover. The console is silenced and watched at once,
    // since the log entry is the sole trace of the failure.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openTitle(titleRecord());
    await act(async () => fireEvent.press(screen.getByTestId('cover-share')));
    expect(log).toHaveBeenCalled();
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  // The install line stays and its line break ends the message; just the address is dropped.
  it('leaves out a web root that is not a web address', () => {
    expect(shareMessage({ title: 'a', description: 'b' }, 'intent://x/')).toBe(
      'a\r\nb\r\n\r\nبرای نصب اپلیکیشن دسترل روی لینک زیر کلیک کنید\r\n',
    );
  });
});

describe('bookmark', () => {
  it('asks for a status, sends it and shows the answer', async () => {
    // Holding the answer leaves time to check the head's loading layer between the request and its
    // result.
    const release = holdBack('post/bookmark', {
      json: { status: 1, message: 'به نشانک های شما اضافه شد' },
    });
    await openTitle(titleRecord());
    expect(labelOf('bookmark-button')).toBe('نشانک');

    fireEvent.press(screen.getByTestId('bookmark-button'));
    expect(screen.getByText('لطفا یک وضعیت برای نشانک خود انتخاب کنید')).toBeTruthy();
    expect(labelOf('bookmark-status-select')).toBe('در حال مشاهده');

    fireEvent.press(screen.getByTestId('bookmark-status-select'));
    const list = within(screen.getByTestId('bookmark-status-list'));
    // `getByText` throws for a missing label, so a lost status stops the test at this point.
    expect(
      ['در حال مشاهده', 'بعدا مشاهده میکنم', 'تمام کردم', 'رها کردم'].map(
        (label) => list.getByText(label) !== null,
      ),
    ).toEqual([true, true, true, true]);
    fireEvent.press(list.getByText('تمام کردم'));
    expect(screen.queryByTestId('bookmark-status-list')).toBeNull();
    expect(labelOf('bookmark-status-select')).toBe('تمام کردم');

    fireEvent.press(screen.getByText('ثبت'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The status is the label's place in the list counted from 1: the third label was picked, so 3
    // is sent.
    expect(seen[0]).toEqual({
      path: 'post/bookmark',
      authorization: `Bearer ${TOKEN}`,
      body: { status: 3, ID: 1021 },
    });
    expect(headIsWaiting()).toBe(true);
    expect(screen.queryByText('ثبت')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(headIsWaiting()).toBe(false));
    expect(screen.getByTestId('head-message').props.children).toBe('به نشانک های شما اضافه شد');
    expect(labelOf('bookmark-button')).toBe('حذف');
    // The record is handed back once, already marked as bookmarked, so that the page and the head
    // agree.
    expect(mockPage.handedBack.map((post) => post?.bookmark)).toEqual([true]);
  });

  // The answer decides, not the press. The values `'1'`, `1` and `true` mean the bookmark is kept;
  // 0, 2 and a missing status mean it is gone. The request carries status 1 in all six rows, and
  // no dialog asks for one.
  it.each([
    ['1', true, 'حذف'],
    [1, true, 'حذف'],
    [true, true, 'حذف'],
    [0, false, 'نشانک'],
    [2, false, 'نشانک'],
    [undefined, false, 'نشانک'],
  ])('a bookmarked title sends status 1 at once; answer status %p', async (status, kept, label) => {
    handlers.set('post/bookmark', () => ({ json: { status, message: '' } }));
    await openTitle(titleRecord({ bookmark: true }));
    expect(labelOf('bookmark-button')).toBe('حذف');

    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(mockPage.handedBack).toHaveLength(1));
    expect(seen.map((request) => request.body)).toEqual([{ status: 1, ID: 1021 }]);
    expect(mockPage.handedBack[0]?.bookmark).toBe(kept);
    expect(labelOf('bookmark-button')).toBe(label);
    // An empty message opens no dialog.
    expect(screen.queryByTestId('head-message')).toBeNull();
  });

  it('without an answer ends the wait and leaves the button as it was', async () => {
    // Announces the warning beforehand; the HTML body makes the request helper print it.
    expectConsoleWarn('Server returned non-JSON response:');
    handlers.set('post/bookmark', () => NO_ANSWER);
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId('bookmark-button'));
    fireEvent.press(screen.getByText('ثبت'));
    // Waiting for the request comes first. The head is idle before the press too, so the check on
    // the next line could otherwise pass before anything was sent.
    await waitFor(() => expect(seen).toHaveLength(1));
    await waitFor(() => expect(headIsWaiting()).toBe(false));
    expect(labelOf('bookmark-button')).toBe('نشانک');
    expect(screen.queryByTestId('head-message')).toBeNull();
    expect(mockPage.handedBack).toEqual([]);
  });

  it('drops an answer that comes after another title was opened', async () => {
    const release = holdBack('post/bookmark', { json: { status: 1, message: 'اضافه شد' } });
    await openTitle(titleRecord({ bookmark: true }));
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(seen).toHaveLength(1));

    // The other title has no bookmark and the held answer says status 1. Were the late answer
    // applied, the label would turn to the one for removal and a record would be handed back.
    await reload(OTHER_TITLE);
    await act(async () => release());
    await settle();
    expect(mockPage.handedBack).toEqual([]);
    expect(head().getByText('شیطان‌کش')).toBeTruthy();
    expect(labelOf('bookmark-button')).toBe('نشانک');
    expect(screen.queryByTestId('head-message')).toBeNull();
  });

  it('signed out offers only the way to sign in, which opens login', async () => {
    const rendered = await openTitle(titleRecord(), { login: false });
    fireEvent.press(screen.getByTestId('bookmark-button'));
    expect(screen.queryByText('ثبت')).toBeNull();
    expect(screen.queryByTestId('bookmark-status-select')).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getByText('برای ثبت اشتراک ابتدا در اکانت خود وارد شوید')),
    );
    // The dialog has to close before the app moves on, and no request may go out without a token.
    expect(screen.queryByText('برای ثبت اشتراک ابتدا در اکانت خود وارد شوید')).toBeNull();
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('login');
    expect(seen).toEqual([]);
  });
});

describe('new-episode notices', () => {
  // Following a title needs no account: both rows expect the same topic, the same table row and no
  // request to the content service.
  it.each([
    ['signed in', TOKEN],
    ['signed out', false],
  ] as const)('%s: follows and unfollows the topic and remembers it', async (_case, login) => {
    await openTitle(titleRecord(), { login });
    expect(labelOf('notice-button')).toBe('اطلاع رسانی');

    fireEvent.press(screen.getByTestId('notice-button'));
    expect(
      screen.getByText(
        'در صورت اضافه کردن کار به اطلاع رسانی , بعد از آپدیت هر قسمت از طریق نوتیفیکیشن بروز رسانی به شما اطلاع داده میشه',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('مطلعم کن'));
    // Checked before `settle`: the label follows the press at once, while the subscription and the
    // table row come afterwards.
    expect(labelOf('notice-button')).toBe('حذف');
    expect(screen.queryByText('مطلعم کن')).toBeNull();
    await settle();
    // The topic is the title's slug, whereas the table row is keyed by the post's ID.
    expect(pushState.topics).toEqual(new Set(['attack-on-titan']));
    expect(notificationRows()).toEqual([{ post_id: 1021, status: 1 }]);

    // Drawn anew, the head reads the choice back from the table.
    await reload(titleRecord());
    expect(labelOf('notice-button')).toBe('حذف');

    fireEvent.press(screen.getByTestId('notice-button'));
    fireEvent.press(screen.getByText('حذف کن'));
    expect(labelOf('notice-button')).toBe('اطلاع رسانی');
    await settle();
    expect(pushState.calls).toEqual(['subscribe:attack-on-titan', 'unsubscribe:attack-on-titan']);
    expect(pushState.topics.size).toBe(0);
    // Unfollowing keeps the row and sets its status to 0; it is not deleted.
    expect(notificationRows()).toEqual([{ post_id: 1021, status: 0 }]);
    expect(seen).toEqual([]);
  });

  it('keeps the label following the press when the push service fails', async () => {
    // The choice is stored even though the subscription fails, so the label and the table still
    // agree with each other.
    pushState.fail = true;
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId('notice-button'));
    fireEvent.press(screen.getByText('مطلعم کن'));
    await settle();
    expect(labelOf('notice-button')).toBe('حذف');
    expect(notificationRows()).toEqual([{ post_id: 1021, status: 1 }]);
  });

  // The slug becomes the topic's name, so one that cannot serve must stop everything: no
  // subscription, no table row and no change of label. The dialog still opens, and the refusal
  // comes on confirming.
  it.each([
    ['a slug with spaces', 'attack on titan'],
    ['a slug with a slash', 'anime/attack-on-titan'],
    ['no slug', undefined],
  ])('with %s follows nothing and says so', async (_case, slug) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await openTitle(titleRecord({ slug }));
    fireEvent.press(screen.getByTestId('notice-button'));
    fireEvent.press(screen.getByText('مطلعم کن'));
    await settle();
    expect(pushState.calls).toEqual([]);
    expect(notificationRows()).toEqual([]);
    expect(labelOf('notice-button')).toBe('اطلاع رسانی');
    expect(screen.queryByText('مطلعم کن')).toBeNull();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'اطلاع رسانی برای این عنوان در دسترس نیست',
    });
  });
});

describe('likes', () => {
  it.each([
    ['like', 'like-button', 1],
    ['dislike', 'dislike-button', -1],
  ] as const)('%s sends its vote and shows the counts of the answer', async (_c, button, type) => {
    // Differs from the record's counts of 3 and 2 on both sides, so 4 and 1 on the buttons can
    // have come only from this answer.
    const release = holdBack('post/like/', {
      json: { like: [11, 12, 13, 14], dislike: { '27': 1 } },
    });
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toEqual({
      path: 'post/like/',
      authorization: `Bearer ${TOKEN}`,
      body: { ID: 1021, type },
    });
    // A vote blocks the page's layer, whereas a bookmark shows the one inside the head.
    expect(pageIsWaiting()).toBe(true);

    await act(async () => release());
    await waitFor(() => expect(pageIsWaiting()).toBe(false));
    expect(labelOf('like-button')).toBe('4 نفر');
    expect(labelOf('dislike-button')).toBe('1 نفر');
    // The title record keeps its own counts.
    expect(mockPage.handedBack).toEqual([]);
  });

  it.each([
    ['no answer', NO_ANSWER],
    ['a refusal without votes', { json: { status: false, message: 'ابتدا وارد شوید' } }],
  ])('with %s ends the wait and keeps the counts shown', async (_case, answer) => {
    // Only the HTML answer makes the helper warn. The refusal is valid JSON that merely lacks the
    // votes.
    if (_case === 'no answer') expectConsoleWarn(FAILED_REQUEST);
    // A first vote moves the counts to 5 and 0, away from the record's 3 and 2. The failed second
    // vote must leave them there; falling back to the record would show.
    handlers.set('post/like/', () => ({ json: { like: [1, 2, 3, 4, 5], dislike: [] } }));
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId('like-button'));
    await waitFor(() => expect(labelOf('like-button')).toBe('5 نفر'));

    handlers.set('post/like/', () => answer);
    fireEvent.press(screen.getByTestId('dislike-button'));
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(pageIsWaiting()).toBe(false));
    expect(labelOf('like-button')).toBe('5 نفر');
    expect(labelOf('dislike-button')).toBe('0 نفر');
  });

  it('drops an answer that comes after another title was opened', async () => {
    const release = holdBack('post/like/', { json: { like: [1, 2, 3, 4, 5, 6, 7], dislike: [] } });
    await openTitle(titleRecord());
    fireEvent.press(screen.getByTestId('like-button'));
    await waitFor(() => expect(seen).toHaveLength(1));

    // The late answer holds seven likes and the new title has three, so the label tells which one
    // was used.
    await reload(OTHER_TITLE);
    await act(async () => release());
    await settle();
    // The layer belongs to the page, which outlives the head. Dropping the answer must still end
    // the wait, or the page would stay covered.
    expect(pageIsWaiting()).toBe(false);
    expect(labelOf('like-button')).toBe('3 نفر');
  });

  it.each(['like-button', 'dislike-button'])('%s signed out opens login', async (button) => {
    // Signed out is null here and false in the bookmark test; both have to lead to the sign-in
    // screen.
    const rendered = await openTitle(titleRecord(), { login: null });
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(rendered.navigation.getCurrentRoute()?.name).toBe('login');
    expect(seen).toEqual([]);
    expect(pageIsWaiting()).toBe(false);
  });
});

describe('first-visit note', () => {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } } };

  // The cover passes its head no tab in this setup, and a layout event alone must not store the
  // note.
  it('the cover never writes it', async () => {
    await openTitle(titleRecord());
    fireEvent(screen.getByTestId('head'), 'layout', layout);
    await settle();
    expect(await getData('tutorial')).toBeNull();
  });

  // The note is merged into what is stored: `home` survives, and a `singleHead` that is already
  // there keeps its value, even false.
  it.each([
    ['nothing stored', null, { singleHead: true }],
    ['other notes', '{"home":true}', { home: true, singleHead: true }],
    ['the note already', '{"singleHead":false}', { singleHead: false }],
  ])('a head on tab "1" with %s keeps the other notes', async (_case, stored, expected) => {
    // Stored before the title opens, so the head finds it on its first layout.
    if (stored) await storeData('tutorial', stored);
    mockPage.headTab = '1';
    await openTitle(titleRecord());
    fireEvent(screen.getByTestId('head'), 'layout', layout);
    await settle();
    expect(JSON.parse((await getData('tutorial')) ?? 'null')).toEqual(expected);
  });
});

describe('against the sample service', () => {
  const [sara] = fixtures.users;
  let service: SampleService;

  // Runs after the outer `beforeEach`, so this address replaces that of the local server, whose
  // handlers and `seen` play no part in this group.
  beforeEach(async () => {
    service = await startSampleService();
    globals.api_url = service.apiBase;
  });

  afterEach(async () => {
    await service.close();
  });

  async function openServedTitle(): Promise<Post> {
    // Fetched with the same token the page is then opened with, so the votes and the bookmark are
    // those this user is served.
    const post = await request<Post>('post/detail', 'POST', { ID: 1021 }, sara.token);
    if (!post) throw new Error('the sample service gave no title');
    await openTitle(post, { login: sara.token });
    return post;
  }

  it('bookmarks with the picked status and takes the bookmark back', async () => {
    await openServedTitle();
    expect(labelOf('bookmark-button')).toBe('نشانک');
    fireEvent.press(screen.getByTestId('bookmark-button'));
    fireEvent.press(screen.getByTestId('bookmark-status-select'));
    fireEvent.press(screen.getByText('بعدا مشاهده میکنم'));
    fireEvent.press(screen.getByText('ثبت'));

    await waitFor(() => expect(labelOf('bookmark-button')).toBe('حذف'));
    expect(screen.getByTestId('head-message').props.children).toBe('به نشانک‌های شما اضافه شد');
    // The service's log also contains the `post/detail` request made while opening, hence the
    // filter.
    const sent = service.requests.filter((logged) => logged.path === 'post/bookmark');
    expect(sent.map((logged) => logged.body)).toEqual([{ status: 2, ID: 1021 }]);
    // Closes the message dialog left by the first answer before the button is pressed again.
    fireEvent.press(screen.getByTestId('modal-overlay'));

    // With the bookmark set, this press sends its request straight away; there is no status to
    // pick.
    fireEvent.press(screen.getByTestId('bookmark-button'));
    await waitFor(() => expect(labelOf('bookmark-button')).toBe('نشانک'));
    expect(screen.getByTestId('head-message').props.children).toBe('از نشانک‌های شما حذف شد');
  });

  it('counts a like, then moves it to a dislike', async () => {
    const post = await openServedTitle();
    // The starting counts are taken from the served title, so the test checks changes and does not
    // depend on the numbers in the fixtures.
    const likes = voterCount(post.like?.like);
    const dislikes = voterCount(post.like?.dislike);
    expect(labelOf('like-button')).toBe(`${likes} نفر`);

    fireEvent.press(screen.getByTestId('like-button'));
    await waitFor(() => expect(labelOf('like-button')).toBe(`${likes + 1} نفر`));
    expect(labelOf('dislike-button')).toBe(`${dislikes} نفر`);

    fireEvent.press(screen.getByTestId('dislike-button'));
    await waitFor(() => expect(labelOf('dislike-button')).toBe(`${dislikes + 1} نفر`));
    // A user has one vote: with n likes at the start, the count goes to n + 1 and returns to n
    // when the dislike takes over.
    expect(labelOf('like-button')).toBe(`${likes} نفر`);
    expect(pageIsWaiting()).toBe(false);
  });
});
