/*
 * Opens titles through the real navigators and checks how the page loads them, reports failures,
 * offers a watched episode and finds its way back. Most tests talk to the shared sample service;
 * those that need a late, broken or refused answer point globals.api_url at a server of their own,
 * and the setup before each test points it back. The player header is replaced by a probe that
 * prints the episode state as JSON, which offered() parses, so tests can read the page's state
 * without a video. Watch rows must be written before a title is opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DeviceEventEmitter } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { json, refusedBase, startTestServer, type CannedAnswer } from '../../../test/httpServer';
import { resetSecureStore } from '../../../test/platform/secureStore';
import { resetSqlite } from '../../../test/platform/sqlite';
import { focusedPath, homeGlobalHandle, renderNavigation } from '../../../test/renderNavigation';
import { settle } from '../../../test/settle';
import type { SingleParams } from '../../navigation/routes';
import { request, titleCleaner } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import type { PlayState, Post } from '../types';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

// The player header is another screen's business; here a probe in its place shows the
// episode the page offers and can start it, as the episodes tab would.
jest.mock('../Play', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, so the file's
  // imported names cannot be used here. Pressing the probe keeps the offered episode and marks it
  // as playing in 720 and full screen.
  const { Pressable: Button, Text: Label } = jest.requireActual('react-native');
  return {
    Play: ({ episode, setVideo }: { episode: PlayState; setVideo: (next: PlayState) => void }) => (
      <Button
        testID="offered"
        onPress={() => setVideo({ ...episode, selected: 'q720', isPlay: true, fullScreen: true })}
      >
        <Label testID="offered-state">{JSON.stringify(episode)}</Label>
      </Button>
    ),
  };
});
jest.mock('../../home/Home', () => ({ Home: () => null }));

/**
 * The cast states only the members used here and switches off checking against the fixtures' own
 * type, so a renamed fixture shows up at run time rather than in the compiler.
 */
const { titleIds, users } = fixtures as unknown as {
  titleIds: { free: number; paid: number; noEpisodes: number; private: number };
  users: { token: string; id: string | number }[];
};
const signedIn = { login: users[0].token };

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());

beforeEach(async () => {
  // Set again for each test because several tests below leave it pointing at a server they have
  // since closed.
  globals.api_url = service.apiBase;
  resetSqlite();
  resetSecureStore();
  await AsyncStorage.clear();
  DB.creatDB();
  await new DB().query('SELECT 1');
});

/**
 * Asks for the title the way the app does, to learn the text a test should wait for. These calls
 * are recorded by the sample service too, which matters when requests are counted.
 */
async function detail(id: number, token?: string): Promise<Post> {
  return (await request<Post>('post/detail', 'POST', { ID: id }, token))!;
}

async function openTitle(
  navigation: ReturnType<typeof renderNavigation>['navigation'],
  params: SingleParams,
) {
  await act(async () => {
    navigation.navigate('single_drawer', { screen: 'single', params });
  });
}

/**
 * JSON drops undefined members, so a state without an episode comes back as an empty object. That
 * is what toEqual({}) relies on below.
 */
function offered(): PlayState {
  return JSON.parse(String(screen.getByTestId('offered-state').props.children));
}

/**
 * The empty async act lets pending promises and the updates they cause finish before the caller
 * looks at the screen.
 */
async function showTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await act(async () => {});
}

describe('loading a title', () => {
  it('shows placeholders, then the title', async () => {
    const post = await detail(titleIds.paid);
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.paid, data: null });
    // Checked at once, without waiting, since the placeholder is gone as soon as the answer has
    // been drawn.
    expect(screen.getByTestId('single-description-loader')).toBeTruthy();
    expect(await screen.findByText(titleCleaner(post.title))).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'زیرنویس' })).toBeTruthy();
  });

  it('opens the private notice for an answer without a title', async () => {
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.private, data: null });
    // The notice follows a real round trip to the service, which a busy machine may slow.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('private'), {
      timeout: 5000,
    });
  });

  // The same error record is tried with a 500 and with a 200, so the HTTP status alone cannot tell
  // a failure from a title. A failed load must stay on the page with a retry, while the private
  // notice is kept for an answer that says so.
  it.each<[string, (service: SampleService) => void]>([
    ["the site's error record with a 500", (s) => s.setFault('post/detail', 'error')],
    [
      "the site's error record with a 200",
      (s) =>
        s.setOverride('post/detail', () => ({
          code: 'internal_server_error',
          message: 'There has been a critical error on this website.',
          data: { status: 500 },
        })),
    ],
  ])('shows the failure with a retry for %s, never the private notice', async (_label, spoil) => {
    spoil(service);
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.free, data: null });
    await screen.findByText('اطلاعات این عنوان دریافت نشد', {}, { timeout: 5000 });
    expect(screen.getByText('تلاش دوباره')).toBeTruthy();
    // The site's own English error text must not reach the user.
    expect(screen.queryByText(/critical error/)).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('single');
    // The service is shared by the whole file, so the spoiled answer has to be withdrawn or later
    // tests would receive it as well.
    service.clearFaults();
    service.clearOverrides();
  });

  it('hides the subtitle and support items of a title not sold by the episode', async () => {
    const post = await detail(titleIds.free);
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.free, data: null });
    // The absence checks mean something only once the title is drawn; before that the tabs could
    // be missing merely because nothing has loaded.
    await screen.findByText(titleCleaner(post.title));
    expect(screen.queryByRole('tab', { name: 'زیرنویس' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'حمایت' })).toBeNull();
  });

  it('keeps only the answer of the title asked for last', async () => {
    // A service whose first title answers slowly: its answer arrives after the second title's.
    let releaseFirst = () => {};
    // The answer for title 1 is stored in releaseFirst instead of being sent, while any other
    // title is answered at once. The test thereby decides when the late answer arrives.
    const slow = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        const { ID } = JSON.parse(body);
        const answer = () => {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(
            JSON.stringify({
              ID,
              title: `عنوان ${ID}`,
              thumbnail: '',
              episodes: [],
              subs: [],
              comments: [],
            }),
          );
        };
        if (ID === 1) releaseFirst = answer;
        else answer();
      });
    });
    // Port 0 asks the system for a free port, and the address is read back once the server is
    // listening.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    globals.api_url = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
    try {
      const { navigation } = renderNavigation();
      await openTitle(navigation, { ID: 1, data: null });
      await openTitle(navigation, { ID: 2, data: null });
      await screen.findByText('عنوان 2');
      // By now title 2 is on screen. Releasing title 1 delivers the outdated answer, and settle
      // gives the page time to act on it wrongly before the checks.
      await act(async () => releaseFirst());
      await settle();
      expect(screen.queryByText('عنوان 1')).toBeNull();
      expect(screen.getByText('عنوان 2')).toBeTruthy();
    } finally {
      // close alone waits for open connections to end, so kept-alive ones are dropped first.
      slow.closeAllConnections();
      slow.close();
    }
  });
  it('lets an answer that comes after the user left act on nothing', async () => {
    let release: (() => void) | undefined;
    const slow = http.createServer((_req, res) => {
      release = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status: false, message: 'این صفحه خصوصی است' }));
      };
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    globals.api_url = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
    try {
      const { navigation } = renderNavigation();
      await openTitle(navigation, { ID: 1, data: null });
      // release is assigned when the request reaches the server. Leaving the page earlier could
      // mean that there is no pending answer to release.
      await waitFor(() => expect(release).not.toBe(undefined));
      await act(async () => {
        navigation.navigate('private');
      });
      await act(async () => release!());
      await settle();
      expect(navigation.getCurrentRoute()?.name).toBe('private');
    } finally {
      slow.closeAllConnections();
      slow.close();
    }
  });

  it('does not load the title again when only the sign-in changes', async () => {
    const post = await detail(titleIds.paid);
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.paid, data: null });
    await screen.findByText(titleCleaner(post.title));
    // Counts are compared before and after rather than with a fixed number, because the log
    // already holds the request made by detail and those of earlier tests.
    const asked = () => service.requests.filter((entry) => entry.path === 'post/detail').length;
    const before = asked();
    await act(async () => homeGlobalHandle.setData({ ...homeGlobalHandle.data, login: null }));
    await settle();
    expect(asked()).toBe(before);
    expect(screen.getByText(titleCleaner(post.title))).toBeTruthy();
  });
});

describe('a load without a usable answer', () => {
  const TITLE = { ID: 7, title: 'عنوان هفت', thumbnail: '', episodes: [], subs: [], comments: [] };

  it.each<[string, CannedAnswer]>([
    ['a null answer', json(null)],
    [
      'an error page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<h1>500</h1>' },
    ],
    [
      'a body that is not JSON',
      { headers: { 'Content-Type': 'application/json' }, body: '{"ID":' },
    ],
    ['an empty body', { headers: { 'Content-Type': 'application/json' }, body: '' }],
    ['a text where the title belongs', json('hello')],
    ['an id that is no title id', json({ ...TITLE, ID: { nested: true } })],
  ])(
    'shows a message with a retry for %s, and the retry loads the title',
    async (_case, answer) => {
      // These three cases fail while the answer is being fetched or parsed, which logs a warning
      // that has to be announced beforehand. The others are valid JSON that is turned down for its
      // content, without a warning. The choice is made by label, so a reworded label needs the
      // pattern changed too.
      if (/an error page|not JSON|an empty body/.test(_case)) expectConsoleWarn(FAILED_REQUEST);
      const server = await startTestServer();
      server.route('post/detail', answer);
      globals.api_url = server.base;
      try {
        const { navigation } = renderNavigation();
        await openTitle(navigation, { ID: 7, data: null });
        expect(await screen.findByText('اطلاعات این عنوان دریافت نشد')).toBeTruthy();
        expect(screen.queryByTestId('single-description-loader')).toBeNull();
        expect(screen.queryByTestId('cover-loader')).toBeNull();
        // The way out still works while the message shows.
        expect(screen.getByTestId('cover-back')).toBeTruthy();

        // Replaces the bad answer on the same path before the retry is pressed, so the second
        // request succeeds without leaving the page.
        server.route('post/detail', json(TITLE));
        fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
        expect(await screen.findByText('عنوان هفت')).toBeTruthy();
        expect(screen.queryByText('اطلاعات این عنوان دریافت نشد')).toBeNull();
        expect(navigation.getCurrentRoute()?.name).toBe('single');
      } finally {
        await server.close();
      }
    },
  );

  it('shows the message when the service cannot be reached', async () => {
    expectConsoleWarn('API Request Error:');
    // This base refuses connections, so the request fails with no HTTP answer at all, unlike the
    // cases above.
    globals.api_url = await refusedBase();
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: 7, data: null });
    expect(await screen.findByText('اطلاعات این عنوان دریافت نشد')).toBeTruthy();
  });

  it('draws a title whose members have the wrong types', async () => {
    // Nearly every member has a type the page does not expect. The text 'none' is a telling one:
    // its length is 4, so a count taken from it unchecked would show 4 episodes instead of 0. A
    // rate that is no number is drawn as '-'.
    const server = await startTestServer();
    server.route(
      'post/detail',
      json({
        ID: '7',
        title: { text: 'not a text' },
        term: ['TV'],
        thumbnail: 'javascript:alert(1)',
        rate: 'high',
        like: 'many',
        episodes: 'none',
        subs: [null, 3],
        comments: { 0: 'a' },
        genres: [null, { name: 5 }],
      }),
    );
    globals.api_url = server.base;
    try {
      const { navigation } = renderNavigation();
      await openTitle(navigation, { ID: 7, data: null });
      // Waits for the head rather than a title text, because this answer has no usable title to
      // look for.
      await waitFor(() => expect(screen.getByTestId('head')).toBeTruthy());
      // Every count is of an empty list, and no picture is loaded from the script address.
      expect(screen.getAllByText('0 قسمت')).toHaveLength(1);
      expect(screen.getByText('0 نظر')).toBeTruthy();
      expect(screen.getByTestId('cover-backdrop').props.source).toBeUndefined();
      expect(screen.getByTestId('head-score').props.children).toBe('-');
    } finally {
      await server.close();
    }
  });
});

describe('the episode offered again', () => {
  // Writes the rows directly in the order given. The inserts are not awaited one by one, so the
  // closing SELECT is what the caller waits on.
  async function watch(id: number, ...episodes: number[]) {
    for (const episode of episodes) {
      new DB().insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [id, episode]);
    }
    await new DB().query('SELECT 1');
  }

  it('offers, signed in, the newest watched episode without playing it', async () => {
    // Episode 3 is inserted before 1, and 1 is expected: newest means the row added last, not the
    // highest episode number.
    await watch(titleIds.free, 3, 1);
    const { navigation } = renderNavigation(signedIn);
    await openTitle(navigation, { ID: titleIds.free, data: null });
    await showTab('اپیزودها');
    await waitFor(() => expect(Number(offered().episode?.episode)).toBe(1));
    expect(offered()).toMatchObject({ selected: null, isPlay: false });
  });

  it('offers nothing when signed out', async () => {
    await watch(titleIds.free, 2);
    const { navigation } = renderNavigation();
    await openTitle(navigation, { ID: titleIds.free, data: null });
    await showTab('اپیزودها');
    await settle();
    // A watch row for this title exists, so the empty state comes from being signed out and not
    // from an empty table.
    expect(offered()).toEqual({});
  });

  it('does not carry an episode of one title over to the next', async () => {
    await watch(titleIds.free, 2);
    const { navigation } = renderNavigation(signedIn);
    await openTitle(navigation, { ID: titleIds.free, data: null });
    await showTab('اپیزودها');
    // The first title must really have offered episode 2 before the second one opens, otherwise
    // the empty state at the end would prove nothing.
    await waitFor(() => expect(Number(offered().episode?.episode)).toBe(2));
    await openTitle(navigation, { ID: titleIds.noEpisodes, data: null });
    await showTab('اپیزودها');
    await settle();
    expect(offered()).toEqual({});
  });

  it('stops the episode when the user leaves the episodes tab', async () => {
    await watch(titleIds.free, 2);
    const { navigation } = renderNavigation(signedIn);
    await openTitle(navigation, { ID: titleIds.free, data: null });
    await showTab('اپیزودها');
    await waitFor(() => expect(Number(offered().episode?.episode)).toBe(2));
    // Puts the state into playing, 720 and full screen. Leaving the tab must clear all three, yet
    // episode 2 itself stays on offer.
    fireEvent.press(screen.getByTestId('offered'));
    expect(offered()).toMatchObject({ isPlay: true, selected: 'q720' });
    await showTab('نظرات');
    await showTab('اپیزودها');
    expect(offered()).toMatchObject({ isPlay: false, selected: null, fullScreen: false });
    expect(Number(offered().episode?.episode)).toBe(2);
  });
});

describe('the way back', () => {
  // Without prevScreen the way back is the home drawer. With it, the named screen opens with its
  // earlier params, and for a genre list the genre is also passed as type: page 3 of 'action'
  // returns as type 'action', page 3, genre 'action'.
  it.each<[string, Partial<SingleParams>, string, unknown]>([
    ['a home box', { data: null }, 'root_drawer', undefined],
    ['the newest list', { prevScreen: 'new' }, 'new', {}],
    [
      'a genre list page',
      { prevScreen: 'genres', prevParams: { page: 3, genre: 'action' } },
      'genres',
      { type: 'action', page: 3, genre: 'action' },
    ],
  ])(
    'the back key leads a title opened from %s back there',
    async (_opener, params, route, expected) => {
      const { navigation } = renderNavigation();
      await openTitle(navigation, { ID: titleIds.noEpisodes, ...params });
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(focusedPath(navigation.getRootState())[0]).toBe(route);
      // The params are compared only for list screens; for the home drawer it is enough that it is
      // the outermost focused route.
      if (route !== 'root_drawer') expect(navigation.getCurrentRoute()?.params).toEqual(expected);
    },
  );
});
