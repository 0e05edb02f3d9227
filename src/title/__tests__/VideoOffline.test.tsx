import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { navigationBarState, resetNavigationBar } from '../../../test/platform/navigationBar';
import { orientationLock, resetOrientation } from '../../../test/platform/orientation';
import { currentVideo, resetVideo } from '../../../test/platform/video';
import { resetVolume } from '../../../test/platform/volume';
import { renderNavigation } from '../../../test/renderNavigation';
import { turnWindow, watchPlatform } from '../player/__testing__/playerHarness';
import { VideoOffline } from '../VideoOffline';

// The player at the top of a stand-in library on the download screen's route, as the offline
// library will host it: a file picked, another picked, the title closed.

jest.mock('../../home/Home', () => ({ Home: () => null }));
// The arrow function delays the call to mockLibrary until the screen renders. Jest moves this mock
// above the imports, and its factory may refer to an outer function only because the name starts
// with mock.
jest.mock('../../downloads/DownloadQueue', () => ({ DownloadQueue: () => mockLibrary() }));

const FOLDER = '/storage/emulated/0/Download/Anime/7';

function Library() {
  // The first address carries a query on purpose: the player has to drop it, as the expected
  // source ends at .mp4.
  const [url, setUrl] = useState<string | null>(`${FOLDER}/ep02-720.mp4?token=abc`);
  return (
    <View style={{ flex: 1 }}>
      {url ? <VideoOffline height={280} url={url} play title="Spy" episode={2} /> : null}
      <Pressable onPress={() => setUrl(`${FOLDER}/ep03-720.mp4`)}>
        <Text>episode 3</Text>
      </Pressable>
      <Pressable onPress={() => setUrl(null)}>
        <Text>close title</Text>
      </Pressable>
    </View>
  );
}

function mockLibrary() {
  return <Library />;
}

/**
 * The empty act lets work started by mounting settle before navigating; the second act does the
 * same for the download screen, so the player is mounted when this returns.
 */
async function openLibrary() {
  const rendered = renderNavigation();
  await act(async () => {});
  await act(async () => {
    rendered.navigation.navigate('download_queue');
  });
  return rendered;
}

/**
 * Looks the view up afresh on each call, because a new source or an unmount can replace what an
 * earlier result pointed to.
 */
function video() {
  const shown = currentVideo();
  if (!shown) throw new Error('no video view is shown');
  return shown;
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The style of the app's tab bar: the element around its row of buttons that takes the route's style. */
function tabBarStyle(): ViewStyle {
  const [row] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
  // Climbs from the row of tabs to the nearest ancestor whose style has a top border colour or is
  // hidden. Without a row the loop never starts and the error below is thrown, so a missing bar is
  // not mistaken for a hidden one.
  for (let node = row?.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style && ('borderTopColor' in style || style.display === 'none')) return style;
  }
  throw new Error('no tab bar is drawn');
}

const shownTime = () => screen.getByTestId('shown-time').props.children;

beforeEach(() => {
  resetVideo();
  resetVolume();
  resetOrientation();
  resetNavigationBar();
  turnWindow(390, 844);
  watchPlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the file', () => {
  it('plays the path its address names, and a newly picked one from 0:00', async () => {
    await openLibrary();
    expect(video().props.source).toBe(`file://${FOLDER}/ep02-720.mp4`);
    expect(video().props.paused).toBe(false);
    act(() => {
      video().load({ duration: 8 });
      video().progress({ currentTime: 6 });
    });
    // Pausing first proves that the next file starts playing by itself rather than inheriting the
    // paused state.
    press('توقف');
    expect(shownTime()).toBe('00:06');

    fireEvent.press(screen.getByText('episode 3'));
    await act(async () => {});
    expect(video().props.source).toBe(`file://${FOLDER}/ep03-720.mp4`);
    expect(video().props.paused).toBe(false);
    expect(shownTime()).toBe('00:00');
  });

  it('ends paused at 0:00 with nothing after it, and offers no quality or episode buttons', async () => {
    await openLibrary();
    act(() => {
      video().load({ duration: 8 });
      video().progress({ currentTime: 7.9 });
    });
    // Remembers how many seeks came earlier, so that the check below sees just the one caused by
    // reaching the end.
    const seeksBefore = video().seeks.length;
    act(() => video().end());
    expect(video().props.source).toBe(`file://${FOLDER}/ep02-720.mp4`);
    expect(video().props.paused).toBe(true);
    expect(video().seeks.slice(seeksBefore)).toEqual([0]);
    expect(shownTime()).toBe('00:00');
    // Matched by pattern because the quality button's label also contains the current quality.
    expect(screen.queryByRole('button', { name: /کیفیت/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'قسمت بعد' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'قسمت قبل' })).toBeNull();
  });

  it('writes a file that cannot play to the console and says so instead of loading for good', async () => {
    // The spy keeps the expected message out of the test output and records it for the check;
    // afterEach puts the real console back.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openLibrary();
    act(() => video().error('unreadable'));
    expect(log).toHaveBeenCalledWith(expect.any(String), 'unreadable');
    expect(screen.queryByText('در حال بارگزاری ویدیو')).toBeNull();
    expect(screen.getByText('ویدیو بارگزاری نشد')).toBeTruthy();
  });
});

describe('full screen and the library tab bar', () => {
  it('hides the bar, and on the way out docks it in the player colour', async () => {
    await openLibrary();
    expect(tabBarStyle().display).not.toBe('none');

    press('تمام صفحه');
    expect(orientationLock()).toBe('landscape');
    expect(navigationBarState().hidden).toBe(true);
    expect(tabBarStyle()).toMatchObject({ display: 'none' });
    expect(screen.queryByTestId('full-screen-header')).toBeNull();

    press('خروج از تمام صفحه');
    expect(orientationLock()).toBe('portrait');
    expect(navigationBarState().hidden).toBe(false);
    expect(tabBarStyle()).toMatchObject({ backgroundColor: '#1b1d1f', height: 63, zIndex: 999 });
    // Checked separately because toMatchObject ignores extra properties, so a leftover display of
    // none would pass the line above.
    expect(tabBarStyle().display).not.toBe('none');
  });

  it('gives the bar back when the title is closed in full screen', async () => {
    await openLibrary();
    press('تمام صفحه');
    expect(tabBarStyle()).toMatchObject({ display: 'none' });

    // Closing the title unmounts the player without the exit button being pressed, so the player's
    // own cleanup has to release the landscape lock and restore the bar.
    fireEvent.press(screen.getByText('close title'));
    await act(async () => {});
    expect(currentVideo()).toBeNull();
    expect(orientationLock()).toBe('portrait');
    expect(tabBarStyle()).toMatchObject({ backgroundColor: '#1b1d1f', height: 63 });
  });
});
