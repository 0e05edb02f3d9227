import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import { resetNavigationBar } from '../../../test/platform/navigationBar';
import { orientationLock, resetOrientation } from '../../../test/platform/orientation';
import { resetSecureStore } from '../../../test/platform/secureStore';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { currentVideo, resetVideo } from '../../../test/platform/video';
import { resetVolume } from '../../../test/platform/volume';
import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { settle } from '../../../test/settle';
import { request, titleCleaner } from '../../services/common';
import { DB } from '../../services/db';
import { globals } from '../../services/globals';
import { posterHeight } from '../Play';
import type { Post } from '../types';

// Home sits in the same navigation tree, so it is replaced by an empty component and adds no
// content or requests of its own to these tests.
jest.mock('../../home/Home', () => ({ Home: () => null }));

// The title page as the user meets it (the real page, tabs and navigators, the sample service's
// title), with the video stand-in reporting what a player would.

const FREE = fixtures.titleIds.free;
const { missing } = fixtures.videos;
const signedIn = { login: fixtures.users[0].token };

let service: SampleService;
/**
 * Fetched once with the signed-in token and only read afterwards. Tests take expected titles and
 * links from it, so they follow the fixture instead of repeating its addresses.
 */
let post: Post;
beforeAll(async () => {
  service = await startSampleService();
  globals.api_url = service.apiBase;
  post = (await request<Post>('post/detail', 'POST', { ID: FREE }, signedIn.login))!;
});
afterAll(() => service.close());

// The tables are created after the SQLite reset, as the reset would otherwise take them away
// again. creatDB is not awaited, so the awaited SELECT holds the test back until the database has
// answered.
beforeEach(async () => {
  globals.api_url = service.apiBase;
  resetSqlite();
  resetSecureStore();
  resetVideo();
  resetVolume();
  resetOrientation();
  resetNavigationBar();
  await AsyncStorage.clear();
  DB.creatDB();
  await new DB().query('SELECT 1');
});

/**
 * Episode numbers are compared through Number because they may arrive as text. A missing episode
 * or link yields the text 'undefined', so a wrong expectation shows up as a failed comparison
 * rather than a crash here.
 */
function linkOf(episode: number, key: 'q480' | 'q720' | 'q1080'): string {
  const found = post.episodes.find((item) => Number(item.episode) === episode);
  return String(found?.[key]);
}

/**
 * The order of the arguments matters: the page offers the episode watched last, so watched(35, 36)
 * leads to 36 being offered.
 */
async function watched(...episodes: number[]) {
  for (const episode of episodes) await new DB().insertData(FREE, episode);
  await new DB().query('SELECT 1');
}

/** The free title open on its episodes tab, signed in. */
async function openEpisodes(record: object = signedIn) {
  const rendered = renderNavigation(record);
  await act(async () => {
    rendered.navigation.navigate('single_drawer', {
      screen: 'single',
      params: { ID: FREE, data: null },
    });
  });
  // The loaded title is awaited before the tab is pressed, and the tab's own heading after it, so
  // callers start with the quality buttons in place.
  await screen.findByText(titleCleaner(post.title));
  fireEvent.press(screen.getByRole('tab', { name: 'اپیزودها' }));
  await screen.findByText('کیفیتها');
  await settle();
  return rendered;
}

/** The episodes tab's quality button of an episode, in stream mode with the own player. */
async function playFromList(episode: number, label: '480p' | '720p' | '1080p') {
  fireEvent.press(screen.getByTestId(`quality-${episode}_${label}`));
  await settle();
}

/**
 * Looked up again at each use, since changing episode or quality may replace the view. Throwing
 * here gives a clearer failure than reading props of null.
 */
function video() {
  const shown = currentVideo();
  if (!shown) throw new Error('no video view is shown');
  return shown;
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Null means the full screen header is not shown, which tests use as the sign of embedded mode.
 * The title is found by its ' - ' separator, as in 'name - 36'.
 */
function playerTitle(): string | null {
  const header = screen.queryByTestId('full-screen-header');
  return header ? within(header).getByText(/ - /).props.children : null;
}

/**
 * Emits the event React Native's BackHandler listens to on Android, inside act so that the state
 * changes it causes are rendered before the next check.
 */
async function backKey() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Reads the table directly, past the app's own DB class, in order of insertion. Episodes are
 * turned into numbers because the column may hand back text.
 */
function watchRows(): number[] {
  return (
    rawDatabase('Anime_DB')
      .prepare('SELECT episode FROM watch WHERE post_id = ? ORDER BY ID')
      .all(FREE) as { episode: number | string }[]
  ).map((row) => Number(row.episode));
}

describe('the picture block', () => {
  it('offers nothing without an episode: no sign, and a press keeps the picture', async () => {
    await openEpisodes();
    expect(screen.queryByText('مشاهده ویدیو')).toBeNull();
    fireEvent.press(screen.getByTestId('play-picture'));
    await settle();
    expect(screen.queryByTestId('video-stream')).toBeNull();
    expect(currentVideo()).toBeNull();
  });

  it('offers the episode last watched and starts it embedded, letting the player choose', async () => {
    await watched(35, 36);
    await openEpisodes();
    expect(await screen.findByText('مشاهده ویدیو')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده ویدیو' }));
    await settle();

    expect(screen.getByTestId('video-stream')).toBeTruthy();
    // Episode 36 is the later of the two rows. Nobody picked a quality, so the 480 link is the one
    // started, and the orientation stays unlocked because this start is embedded.
    expect(video().props.source).toBe(linkOf(36, 'q480'));
    act(() => video().loadStart());
    expect(screen.queryByTestId('full-screen-header')).toBeNull();
    expect(orientationLock()).toBe('none');
    expect(screen.getByRole('button', { name: 'کیفیت 480P' })).toBeTruthy();
  });

  // At 390 wide, 1000 pixels are divided by 2.3 to about 434.8, while 400 is kept as it is. A
  // height of 0, as before a picture's size is known, falls back to 400. At 600 wide the same 1000
  // pixels give 300.
  it.each([
    [390, 1000, 1000 / 2.3],
    [390, 400, 400],
    [390, 0, 400],
    [600, 1000, 300],
  ])('a window %i wide draws a picture %i high at %d', (width, pixels, drawn) => {
    expect(posterHeight(width, pixels)).toBeCloseTo(drawn);
  });
});

describe('playing from the episode list', () => {
  it('starts the pressed quality in full screen once it loads', async () => {
    await openEpisodes();
    await playFromList(36, '720p');
    expect(video().props.source).toBe(linkOf(36, 'q720'));
    // Full screen is checked after loadStart because the page turns to landscape when the player
    // reports that loading has begun.
    act(() => video().loadStart());
    expect(orientationLock()).toBe('landscape');
    expect(playerTitle()).toBe(`${titleCleaner(post.title)} - 36`);
    expect(screen.getByText(' مشاهده آنلاین')).toBeTruthy();
  });

  it('offers in the quality dialog only the qualities that have links', async () => {
    await openEpisodes();
    await playFromList(37, '480p');
    press('کیفیت 480P');
    expect(screen.getByText('برای تغییر کیفیت مورد نظر را انتخاب کنید ')).toBeTruthy();
    const dialog = within(screen.getByTestId('modal-box'));
    // Episode 37 has links for 480 and 1080 but none for 720, hence two buttons.
    expect(dialog.getAllByRole('button')).toHaveLength(2);
    expect(dialog.getByText('480P')).toBeTruthy();
    expect(dialog.getByText('1080P')).toBeTruthy();
    expect(dialog.queryByText('720P')).toBeNull();

    // Moves playback to 5 of 8 seconds first. Without it the final check for 00:00 would also pass
    // if changing quality left the shown time alone.
    const first = video();
    act(() => first.progress({ currentTime: 5, seekableDuration: 8 }));
    fireEvent.press(dialog.getByText('1080P'));
    await settle();
    expect(screen.queryByText('برای تغییر کیفیت مورد نظر را انتخاب کنید ')).toBeNull();
    expect(video().props.source).toBe(linkOf(37, 'q1080'));
    expect(screen.getByRole('button', { name: 'کیفیت 1080P' })).toBeTruthy();
    expect(screen.getByTestId('shown-time').props.children).toBe('00:00');
  });
});

describe('moving between episodes', () => {
  it('next and previous start their episode in full screen, the player choosing the quality', async () => {
    await openEpisodes();
    await playFromList(35, '720p');
    act(() => video().loadStart());
    // Full screen is left on purpose, so the header seen after the next press must come from the
    // new episode starting in full screen by itself.
    press('خروج از تمام صفحه');
    expect(screen.queryByTestId('full-screen-header')).toBeNull();

    press('قسمت بعد');
    await settle();
    // No quality travels with it: the first link plays.
    expect(video().props.source).toBe(linkOf(36, 'q480'));
    act(() => video().loadStart());
    expect(playerTitle()).toMatch(/ - 36$/);

    press('قسمت قبل');
    await settle();
    act(() => video().loadStart());
    // Episode 35 was first played in 720p, yet coming back to it gives the 480 link: the earlier
    // choice is not remembered.
    expect(video().props.source).toBe(linkOf(35, 'q480'));
    expect(playerTitle()).toMatch(/ - 35$/);
  });

  it('the newest episode leads nowhere further', async () => {
    await openEpisodes();
    await playFromList(37, '480p');
    // 37 is the title's last episode. The press that follows must change nothing, so the source is
    // compared again afterwards.
    expect(screen.getByRole('button', { name: 'قسمت بعد' })).toBeDisabled();
    press('قسمت بعد');
    await settle();
    expect(video().props.source).toBe(linkOf(37, 'q480'));
  });

  it.each([
    ['embedded', false],
    ['in full screen', true],
  ])(
    'at the end an episode played %s goes on to the next in the same mode',
    async (_mode, full) => {
      // With 34 as the last watched episode, the picture block starts it embedded and the end must
      // lead to 35. Only the second case presses the full screen button, and the header's presence
      // after the change must equal that flag.
      await watched(34);
      await openEpisodes();
      fireEvent.press(screen.getByRole('button', { name: 'مشاهده ویدیو' }));
      await settle();
      act(() => video().loadStart());
      if (full) press('تمام صفحه');
      act(() => {
        video().load({ duration: 8 });
        video().progress({ currentTime: 7.9, seekableDuration: 8 });
      });
      act(() => video().end());
      await settle();

      expect(video().props.source).toBe(linkOf(35, 'q480'));
      act(() => video().loadStart());
      expect(screen.queryByTestId('full-screen-header') !== null).toBe(full);
      expect(video().props.paused).toBe(false);
    },
  );

  it('the last episode ends paused at 0:00 and nothing follows', async () => {
    await openEpisodes();
    await playFromList(37, '480p');
    act(() => {
      video().load({ duration: 8 });
      video().progress({ currentTime: 7.9, seekableDuration: 8 });
    });
    // Nothing comes after 37, so the same source stays, paused, with the time set back from 7.9
    // seconds to 00:00.
    act(() => video().end());
    await settle();
    expect(video().props.source).toBe(linkOf(37, 'q480'));
    expect(video().props.paused).toBe(true);
    expect(screen.getByTestId('shown-time').props.children).toBe('00:00');
  });

  it('keeps one watch row per episode played', async () => {
    await openEpisodes();
    await playFromList(35, '720p');
    press('قسمت بعد');
    await settle();
    press('قسمت قبل');
    await settle();
    await playFromList(35, '480p');
    await new DB().query('SELECT 1');
    // Episodes are started in the order 35, 36, 35, 35. Four starts leave two rows, and replaying
    // 35 does not put it behind 36.
    expect(watchRows()).toEqual([35, 36]);
  });
});

describe('the back key', () => {
  it('leaves full screen, then pauses, then leaves for the home drawer', async () => {
    const { navigation } = await openEpisodes();
    await playFromList(36, '720p');
    act(() => video().loadStart());
    expect(screen.getByTestId('full-screen-header')).toBeTruthy();

    // Each press undoes one layer. The first gives up full screen and returns to portrait while
    // the video keeps playing, the second pauses it with the title still open, and the third goes
    // to the home drawer.
    await backKey();
    expect(screen.queryByTestId('full-screen-header')).toBeNull();
    expect(orientationLock()).toBe('portrait');
    expect(video().props.paused).toBe(false);

    await backKey();
    expect(video().props.paused).toBe(true);
    expect(focusedPath(navigation.getRootState())[0]).toBe('single_drawer');

    await backKey();
    expect(focusedPath(navigation.getRootState())[0]).toBe('root_drawer');
  });
});

describe('a link that cannot play', () => {
  it('drops the loading layer, says so, and lets another quality play', async () => {
    // Confirms that the service really answers 404 for this link, so that the rest of the test
    // rests on a link that cannot be fetched.
    const answer = await fetch(`${service.origin}${missing.path}`);
    expect(answer.status).toBe(404);

    await watched(missing.episode);
    await openEpisodes();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده ویدیو' }));
    await settle();
    press('کیفیت 480P');
    fireEvent.press(screen.getByText('720P'));
    await settle();
    expect(video().props.source).toBe(`${service.origin}${missing.path}`);

    // The page logs the player's error. The spy keeps that out of the test output and lets the
    // test check that '404' was passed along.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // loadStart comes first so that the loading layer has a reason to show; the error must then
    // take it down and put the message in its place.
    act(() => {
      video().loadStart();
      video().error('404');
    });
    expect(screen.queryByText('در حال بارگزاری ویدیو')).toBeNull();
    expect(screen.getByText('ویدیو بارگزاری نشد')).toBeTruthy();

    press('کیفیت 720P');
    fireEvent.press(screen.getByText('480P'));
    await settle();
    expect(video().props.source).not.toBe(`${service.origin}${missing.path}`);
    expect(screen.queryByText('ویدیو بارگزاری نشد')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.any(String), '404');
    log.mockRestore();
  });
});

describe('leaving the episodes tab', () => {
  it('removes the player; back there the same episode is offered, not playing', async () => {
    await openEpisodes();
    await playFromList(36, '720p');
    act(() => video().loadStart());
    expect(orientationLock()).toBe('landscape');

    fireEvent.press(screen.getByRole('tab', { name: 'نظرات' }));
    await settle();
    expect(screen.queryByTestId('video-stream')).toBeNull();
    expect(currentVideo()).toBeNull();
    expect(orientationLock()).toBe('portrait');

    fireEvent.press(screen.getByRole('tab', { name: 'اپیزودها' }));
    await settle();
    expect(screen.getByText('مشاهده ویدیو')).toBeTruthy();
    expect(currentVideo()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'مشاهده ویدیو' }));
    await settle();
    // The episode survives leaving the tab but the chosen quality does not: 36 was played in 720p
    // and now starts from its 480 link.
    expect(video().props.source).toBe(linkOf(36, 'q480'));
  });
});
