/*
 * Mounts the local-file player in a harness and checks which path it plays, when it seeks to the
 * start and what happens at the end. The tests fire load, progress, end and error events on the
 * simulated video view, then read its props and recorded seeks or the shared `offline` state. That
 * view outlives a single test, so it is reset before each one.
 */
import { act, render } from '@testing-library/react-native';

import { currentVideo, resetVideo } from '../../../../test/platform/video';
import { OfflineHarness, offline, watchPlatform } from '../__testing__/playerHarness';
import { offlineFilePath, type OfflineFileOptions } from '../useOfflineFile';

const FILE = '/storage/emulated/0/Download/Anime/7/ep01.mp4';
type Props = Omit<OfflineFileOptions, 'core'>;

async function renderOffline(given: Partial<Props> = {}) {
  let current: Props = { focused: true, url: FILE, play: true, ...given };
  const utils = render(<OfflineHarness {...current} />);
  // The device's volume answers after the first drawing.
  await act(async () => {});
  return {
    ...utils,
    update: (next: Partial<Props>) => {
      // Merges into the props of the last update, so a test names just what changes.
      current = { ...current, ...next };
      utils.rerender(<OfflineHarness {...current} />);
    },
  };
}

function view() {
  const shown = currentVideo();
  if (!shown) throw new Error('no video view shown');
  return shown;
}

beforeEach(() => {
  resetVideo();
  watchPlatform();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the local-file player', () => {
  // Whatever follows the question mark is dropped, so `/7/ep?01.mp4` plays `/7/ep`.
  it.each([
    [FILE, FILE],
    [`${FILE}?s=1&t=2`, FILE],
    ['/data/documents/Download/7/ep?01.mp4', '/data/documents/Download/7/ep'],
  ])('plays %s from %s', async (url, path) => {
    expect(offlineFilePath(url)).toBe(path);
    await renderOffline({ url });
    expect(view().props.source).toBe(`file://${path}`);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with play %p starts paused: %p', async (play, paused) => {
    await renderOffline({ play });
    expect(view().props.paused).toBe(paused);
  });

  it('starts another file from 0:00 and leaves the same one alone', async () => {
    const { update } = await renderOffline();
    // Mounting already seeks to 0 once, so this list starts with one entry.
    expect(view().seeks).toEqual([0]);
    act(() => {
      view().load({ duration: 1400 });
      view().progress({ currentTime: 600 });
    });
    // The props object is new but the url is equal, so 600 must stay shown without another seek.
    update({ url: FILE });
    expect(view().seeks).toEqual([0]);
    expect(offline.core.time.shownTime).toBe(600);

    update({ url: FILE.replace('ep01', 'ep02') });
    expect(view().props.source).toBe(`file://${FILE.replace('ep01', 'ep02')}`);
    expect(view().seeks).toEqual([0, 0]);
    expect(offline.core.time).toMatchObject({ shownTime: 0, duration: 0 });
  });

  it('stops at 0:00 at the end, and only logs a file it cannot play', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderOffline();
    act(() => {
      view().load({ duration: 1400 });
      view().progress({ currentTime: 1399 });
    });
    act(() => view().end());
    expect(offline.core.playing).toBe(false);
    expect(offline.core.time.shownTime).toBe(0);
    expect(view().props.source).toBe(`file://${FILE}`);

    // The error must reach the log without being thrown, or act would fail here.
    act(() => view().error('Source error'));
    expect(log).toHaveBeenCalledWith(expect.any(String), 'Source error');
  });
});
