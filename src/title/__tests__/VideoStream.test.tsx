import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import nodeFs from 'node:fs';
import nodePath from 'node:path';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import fs, { resetFs } from '../../../test/platform/fs';
import { resetLocale, setDeviceLocale } from '../../../test/platform/locale';
import { resetOrientation } from '../../../test/platform/orientation';
import { currentVideo, resetVideo } from '../../../test/platform/video';
import { deviceVolume, resetVolume } from '../../../test/platform/volume';
import { turnWindow, watchPlatform } from '../player/__testing__/playerHarness';
import { buildQualityURLSet } from '../player/qualities';
import type { Episode } from '../types';
import { VideoStream, type VideoStreamProps } from '../VideoStream';

// The player's own controls, drawn in a screen of a navigator as on the title page, with the
// video stand-in sending a player's reports and the gesture handler's test events as the pans.

function episode(number: number): Episode {
  // Gives each quality its own address, so a test can tell from the source which one plays:
  // episode 2 at 720 ends in ep02-720.mp4.
  const link = (q: string) => `https://dl.test/7/ep0${number}-${q}.mp4`;
  return {
    episode: number,
    show: true,
    sizes: {},
    q480: link('480'),
    q720: link('720'),
    q1080: link('1080'),
  };
}

/**
 * Listed from the highest number down, so episode 2 sits at index 1, between a neighbour on either
 * side.
 */
const EPISODES = [episode(3), episode(2), episode(1)];
const EP2 = EPISODES[1];
const POST = { ID: 7, episodes: EPISODES };

const Tabs = createBottomTabNavigator();

/**
 * Props given by a test override the defaults because they are spread last. The empty act after
 * rendering lets the player's asynchronous start finish, and the returned props give access to the
 * mocks in use.
 */
async function renderPlayer(props: Partial<VideoStreamProps> = {}) {
  const all: VideoStreamProps = {
    height: 330,
    data: POST,
    episode: 2,
    videoURL: buildQualityURLSet(EP2),
    setVideo: jest.fn(),
    title: 'Spy - 2',
    ...props,
  };
  render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="player">{() => <VideoStream {...all} />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return all;
}

function video() {
  const shown = currentVideo();
  if (!shown) throw new Error('no video view is shown');
  return shown;
}

/**
 * The duration is reported before the position, as a real player does. The default of 1400 s is
 * shown as 23:20.
 */
function playAt(seconds: number, duration = 1400) {
  act(() => {
    video().load({ duration });
    video().progress({ currentTime: seconds });
  });
}

/**
 * Works only under fake timers. Running inside act applies the state changes made by the timers
 * before the next check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

const shownTime = () => screen.getByTestId('shown-time').props.children;

/**
 * One pan over the picture through the given finger positions: it begins and becomes active at
 * the first, and each later one is a move.
 */
function pan(points: [number, number][]) {
  const [x0, y0] = points[0];
  // Translations are measured from the first finger position, so moving from 100 to 160 across
  // gives a translationX of 60, as the gesture handler would report it.
  const at = ([x, y]: [number, number]) => ({
    absoluteX: x,
    absoluteY: y,
    translationX: x - x0,
    translationY: y - y0,
  });
  act(() => {
    // The first point is sent twice, as BEGAN and as ACTIVE, and the remaining points repeat
    // ACTIVE, which is how a continuing pan delivers its moves.
    fireGestureHandler(getByGestureTestId('player-pan'), [
      { state: State.BEGAN, ...at(points[0]) },
      { state: State.ACTIVE, ...at(points[0]) },
      ...points.slice(1).map((point) => ({ state: State.ACTIVE, ...at(point) })),
      { state: State.END },
    ]);
  });
}

function tap() {
  act(() => {
    fireGestureHandler(getByGestureTestId('player-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

beforeEach(() => {
  resetVideo();
  resetVolume();
  resetOrientation();
  resetLocale();
  resetFs();
  turnWindow(390, 844);
  watchPlatform();
});

// Fake timers are switched on inside single tests, so they are switched off here to keep them from
// leaking into tests that wait on real promises and timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the buttons', () => {
  it('jump 10 s at a time, showing each target at once and seeking once after the last', async () => {
    // Set before rendering so that timers started while mounting are fake as well.
    jest.useFakeTimers();
    await renderPlayer();
    playAt(120);
    // From 120 s the three presses aim at 130, 140 and 150. The 200 ms between them is shorter
    // than the seek delay, so each press replaces the target of the one before.
    for (const expected of ['02:10', '02:20', '02:30']) {
      press('ده ثانیه جلو');
      expect(shownTime()).toBe(expected);
      wait(200);
    }
    expect(screen.queryByTestId('seek-overlay')).toBeNull();
    // By now 700 ms have passed since the last press. One seek to 150 proves that the targets 130
    // and 140 were never sent to the video.
    wait(500);
    expect(video().seeks).toEqual([150]);

    // Ten seconds back from 4 would be -6, so the target is held at zero.
    playAt(4);
    press('ده ثانیه عقب');
    expect(shownTime()).toBe('00:00');
  });

  it('pause and play', async () => {
    await renderPlayer();
    expect(video().props.paused).toBe(false);
    press('توقف');
    expect(video().props.paused).toBe(true);
    press('پخش');
    expect(video().props.paused).toBe(false);
  });

  it('the seek slider seeks at once where it is moved', async () => {
    await renderPlayer();
    playAt(100);
    // The accessibility action moves the slider without needing a measured layout. One increment
    // is 10 s, from 100 to 110, and it skips the delay used by the jump buttons.
    fireEvent(screen.getByTestId('seek-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(video().seeks).toEqual([110]);
    expect(shownTime()).toBe('01:50');
    expect(screen.getByTestId('duration').props.children).toBe('23:20');
  });
});

describe('the controls', () => {
  it('hide 7 s after the video starts loading; a tap on the picture flips them', async () => {
    jest.useFakeTimers();
    await renderPlayer();
    act(() => video().loadStart());
    // Stopping 1 ms short of 7 s and then adding it pins the delay exactly, so a shorter or longer
    // timer fails.
    wait(6999);
    expect(screen.getByTestId('control-bar')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('control-bar')).toBeNull();
    tap();
    expect(screen.getByTestId('control-bar')).toBeTruthy();
    tap();
    expect(screen.queryByTestId('control-bar')).toBeNull();
  });

  it('locked, show only the unlock button and let no pan through', async () => {
    await renderPlayer();
    playAt(60);
    press('قفل');
    expect(screen.queryByTestId('control-bar')).toBeNull();
    expect(screen.getByRole('button', { name: 'باز کردن قفل' })).toBeTruthy();
    // The same kind of sideways pan seeks when the player is unlocked, so a missing overlay shows
    // that the lock stopped it.
    pan([
      [100, 100],
      [130, 102],
      [160, 104],
    ]);
    expect(screen.queryByTestId('seek-overlay')).toBeNull();
    // While locked, a tap hides and shows the unlock button instead of the control bar. The second
    // tap is needed to bring it back before it can be pressed.
    tap();
    expect(screen.queryByRole('button', { name: 'باز کردن قفل' })).toBeNull();
    tap();
    press('باز کردن قفل');
    expect(screen.getByTestId('control-bar')).toBeTruthy();
  });
});

describe('pans over the picture', () => {
  it('sideways seek 5 s per event and show where the seek lands', async () => {
    jest.useFakeTimers();
    await renderPlayer();
    playAt(60);
    pan([
      [100, 200],
      [120, 201],
      [140, 202],
      [160, 203],
    ]);
    // The first move only marks where the finger is; each later one steps.
    const overlay = within(screen.getByTestId('seek-overlay'));
    // Of the three moves two take a step, so the target is 60 + 2 × 5 = 70 s, and the bracket
    // shows the distance from the starting position.
    expect(overlay.getByText('01:10')).toBeTruthy();
    expect(overlay.getByText('[+00:10]')).toBeTruthy();
    wait(700);
    expect(video().seeks).toEqual([70]);
    // Together with the 700 ms above this makes 2 s after the pan, by which time the overlay has
    // to be gone.
    wait(1300);
    expect(screen.queryByTestId('seek-overlay')).toBeNull();
  });

  it('up and down change the volume, mute at the bottom, and hide the slider 7 s after', async () => {
    jest.useFakeTimers();
    await renderPlayer();
    // Forty points 5 px apart run from 100 down to 295, a drag long enough to take the volume to
    // zero.
    const downwards: [number, number][] = Array.from({ length: 40 }, (_, i) => [200, 100 + i * 5]);
    pan(downwards);
    expect(screen.getByTestId('volume-overlay')).toBeTruthy();
    expect(screen.getByTestId('volume-muted')).toBeTruthy();
    expect(video().props.muted).toBe(true);
    expect(deviceVolume()).toBe(0);

    // Dragging up again has to lift the mute as well as raise the volume. The comparison is
    // approximate because fractional steps do not add up exactly in floating point.
    pan([
      [200, 300],
      [201, 280],
      [202, 260],
    ]);
    expect(screen.getByTestId('volume-on')).toBeTruthy();
    expect(deviceVolume()).toBeCloseTo(0.03);
    expect(video().props.muted).toBe(false);
    wait(6999);
    expect(screen.getByTestId('volume-overlay')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('volume-overlay')).toBeNull();
  });
});

describe('where the episode plays from', () => {
  // The last folder is the title's ID, 7, matching POST; copies stored under another number would
  // not belong to this title.
  const external = `${fs.ExternalStorageDirectoryPath}/Download/Anime/7`;
  function downloaded(...names: string[]) {
    for (const name of names) {
      // The recursive option also keeps mkdirSync from failing when the folder already exists, as
      // it does for the second name.
      nodeFs.mkdirSync(external, { recursive: true });
      nodeFs.writeFileSync(nodePath.join(external, name), 'video');
    }
  }

  // An explicit choice wins over a copy on disk: q1080 streams although 480 is downloaded. With no
  // choice the player takes the lowest copy it finds, so 720 is played when 720 and 1080 are
  // there.
  it.each<[string, string[], VideoStreamProps['selected'], string, string]>([
    [
      'a picked quality streams past a copy of another',
      ['ep02-480.mp4'],
      'q1080',
      '1080P',
      ' مشاهده آنلاین',
    ],
    [
      'the lowest downloaded copy plays',
      ['ep02-720.mp4', 'ep02-1080.mp4'],
      null,
      '720P',
      ' مشاهده آفلاین',
    ],
  ])('%s', async (_case, files, selected, label, note) => {
    // The files have to exist before the render, since the player chooses its source as it starts.
    // Full screen is on because the online or offline note is read from that header.
    downloaded(...files);
    await renderPlayer({ selected, fullScreen: true });
    act(() => video().loadStart());
    expect(screen.getByRole('button', { name: `کیفیت ${label}` })).toBeTruthy();
    expect(within(screen.getByTestId('full-screen-header')).getByText(note)).toBeTruthy();
    expect(screen.getByText('Spy - 2')).toBeTruthy();
  });
});

describe('a source that cannot be loaded', () => {
  it('drops the loading layer, says so, and another quality still plays', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderPlayer({ selected: 'q1080' });
    expect(video().props.source).toBe(EP2.q1080);
    expect(screen.getByText('در حال بارگزاری ویدیو')).toBeTruthy();

    act(() => video().error('404 Not Found'));
    expect(screen.queryByText('در حال بارگزاری ویدیو')).toBeNull();
    expect(screen.getByText('ویدیو بارگزاری نشد')).toBeTruthy();
    expect(screen.getByText('کیفیت دیگری را انتخاب کنید')).toBeTruthy();

    press('کیفیت 1080P');
    // Searching inside the dialog keeps the quality option apart from buttons of the player behind
    // it.
    const dialog = within(screen.getByTestId('modal-box'));
    await act(async () => {
      fireEvent.press(dialog.getByRole('button', { name: '480P' }));
    });
    expect(video().props.source).toBe(EP2.q480);
    // The failure message has to go as soon as the source changes, before the new one has reported
    // anything; the load that follows then clears the loading layer.
    expect(screen.queryByText('ویدیو بارگزاری نشد')).toBeNull();
    act(() => video().load({ duration: 1400 }));
    expect(screen.queryByText('در حال بارگزاری ویدیو')).toBeNull();
    expect(screen.queryByText('ویدیو بارگزاری نشد')).toBeNull();
  });
});

describe('a source that stalls', () => {
  it('says so with the quality choice after 15 s with no data, as a failed source', async () => {
    jest.useFakeTimers();
    await renderPlayer({ selected: 'q1080' });
    act(() => video().stall());
    // The two waits stop at 14 s and 15.5 s, on either side of the 15 s limit, so the loading text
    // must still be there at the first and be replaced at the second.
    wait(14000);
    expect(screen.getByText('در حال بارگزاری ویدیو')).toBeTruthy();
    wait(1500);
    expect(screen.queryByText('در حال بارگزاری ویدیو')).toBeNull();
    expect(screen.getByText('ویدیو بارگزاری نشد')).toBeTruthy();
    expect(screen.getByText('کیفیت دیگری را انتخاب کنید')).toBeTruthy();
  });

  it('never fails a source that loads within that time', async () => {
    jest.useFakeTimers();
    await renderPlayer({ selected: 'q1080' });
    act(() => video().stall());
    wait(10000);
    act(() => video().load({ duration: 1400 }));
    // This takes the clock to 40 s, far beyond the limit, so a timer that the load had failed to
    // cancel would have fired.
    wait(30000);
    expect(screen.queryByText('ویدیو بارگزاری نشد')).toBeNull();
  });
});

describe('the sliders on a phone set to Persian and to English', () => {
  it.each([
    ['fa-IR', 'right', true],
    ['en-US', 'left', false],
  ])('%s: the seek slider starts on the %s', async (locale, side, mirrored) => {
    // The locale is set before rendering because the player takes its direction from it when
    // drawn.
    setDeviceLocale(locale);
    await renderPlayer();
    playAt(700);
    // The second child of the slider is the filled part. At 700 of 1400 s it covers half of the
    // track, and the track is the 390 px window less 130, so the width is 0.5 × 260 = 130. The
    // side it is fixed to shows the direction.
    const [, fill] = screen.getByTestId('seek-slider').children as ReactTestInstance[];
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({
      [side]: 0,
      width: 0.5 * (390 - 130),
    });
    // The volume box is drawn only once a vertical pan has opened its overlay, so one is made
    // before reading the style.
    pan([
      [200, 100],
      [200, 80],
      [200, 60],
    ]);
    const box = StyleSheet.flatten(screen.getByTestId('volume-box').props.style);
    expect(box.transform).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
  });
});
