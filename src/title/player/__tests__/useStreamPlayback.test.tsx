/*
 * Tests how a streamed episode gets its source: a new link set records the watch, reads the
 * settings, looks for a downloaded copy and only then gives the video view something to play.
 * These steps are asynchronous, so tests await settle() or hold an answer back with deferred() to
 * look at the state in between. Results are read from the shared `stream` harness, the simulated
 * video view and the mocked callbacks. The later groups cover changing quality, the neighbouring
 * episodes, the end of playback and the back key.
 */
import { act, render } from '@testing-library/react-native';

import { orientationLock, resetOrientation } from '../../../../test/platform/orientation';
import { resetSqlite } from '../../../../test/platform/sqlite';
import { currentVideo, resetVideo } from '../../../../test/platform/video';
import { deviceVolume, resetVolume } from '../../../../test/platform/volume';
import { DB } from '../../../services/db';
import type { Episode, PlayState } from '../../types';
import { StreamHarness, stream, watchPlatform } from '../__testing__/playerHarness';
import { buildQualityURLSet } from '../qualities';
import type { StreamPlaybackOptions } from '../useStreamPlayback';

function episode(number: number, show = true): Episode {
  const link = (q: string) => `https://dl.test/7/ep0${number}-${q}.mp4`;
  return {
    episode: number,
    show,
    sizes: {},
    q480: link('480'),
    q720: link('720'),
    q1080: link('1080'),
  };
}

// Newest first, as the title carries them.
const EPISODES = [episode(3), episode(2), episode(1)];
const POST = { ID: 7, episodes: EPISODES };
/**
 * Unpacked in the same newest-first order; reordering EPISODES would silently swap these names.
 */
const [EP3, EP2, EP1] = EPISODES;

/**
 * A promise the test settles by hand, so it can decide when and in which order answers arrive. The
 * executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Props = Omit<StreamPlaybackOptions, 'core'>;

/**
 * The defaults mean no downloaded copy and no stored settings. Overrides are spread last, so an
 * explicit undefined also removes a default; the database test uses this to take out the mocked
 * `recordWatch`.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    focused: true,
    post: POST,
    episode: 2,
    selected: null,
    videoURL: buildQualityURLSet(EP2),
    setVideo: jest.fn(),
    onLeave: jest.fn(),
    findLocalCopy: async () => null,
    readSettings: async () => null,
    recordWatch: jest.fn(async () => {}),
    ...overrides,
  };
}

function renderStream(overrides: Partial<Props> = {}) {
  let current = props(overrides);
  const utils = render(<StreamHarness {...current} />);
  return {
    ...utils,
    // A getter rather than the object, so a test reads the props of the latest update.
    props: () => current,
    update: (next: Partial<Props>) => {
      current = { ...current, ...next };
      utils.rerender(<StreamHarness {...current} />);
    },
  };
}

async function settle() {
  await act(async () => {});
}

beforeEach(() => {
  resetVideo();
  resetVolume();
  resetOrientation();
  watchPlatform();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a new link set', () => {
  it('records the episode first, then plays the chosen quality with the stored sound', async () => {
    const order: string[] = [];
    const { props: given } = renderStream({
      recordWatch: jest.fn(async (postId, number) => {
        order.push(`watch ${postId}/${number}`);
      }),
      readSettings: async () => {
        order.push('settings');
        return '{"playQuality":"q720","playSound":"mute"}';
      },
    });
    await settle();

    // The order matters: the watch is recorded before the settings are even read.
    expect(order).toEqual(['watch 7/2', 'settings']);
    expect(stream.playback).toMatchObject({ source: EP2.q720, label: '720P', offline: false });
    expect(stream.core).toMatchObject({ playing: true, muted: true, volume: 0 });
    // The stored mute goes to the device as well, not just to the video view.
    expect(deviceVolume()).toBe(0);
    expect(currentVideo()?.props.source).toBe(EP2.q720);
    expect(given().setVideo).not.toHaveBeenCalled();
  });

  it('plays a downloaded copy in place of the link', async () => {
    renderStream({
      // Without settings the pick would be 480P, as the next test shows. Only the 1080 link has a
      // copy here, so the copy decides the quality.
      findLocalCopy: async (link) => (link === EP2.q1080 ? '/phone/7/ep02-1080.mp4' : null),
    });
    await settle();
    expect(stream.playback).toMatchObject({
      source: '/phone/7/ep02-1080.mp4',
      label: '1080P',
      offline: true,
    });
  });

  it('starts the same episode over when the set is built again', async () => {
    const recordWatch = jest.fn(async () => {});
    const { update } = renderStream({ recordWatch });
    await settle();
    act(() => {
      currentVideo()?.load({ duration: 1400 });
      currentVideo()?.progress({ currentTime: 600 });
    });

    // Holds the same links in a new object. That alone starts a new choice: the view is gone until
    // it is made, the time returns to 0, and the watch is recorded again.
    update({ videoURL: buildQualityURLSet(EP2) });
    expect(currentVideo()).toBeNull();
    expect(stream.core.time).toMatchObject({ shownTime: 0, duration: 0 });
    await settle();
    expect(stream.playback.source).toBe(EP2.q480);
    expect(recordWatch).toHaveBeenCalledTimes(2);
  });

  it('applies only the newest of overlapping choices', async () => {
    const lookups: { link: string; answer: ReturnType<typeof deferred<string | null>> }[] = [];
    const findLocalCopy = (link: string) => {
      const answer = deferred<string | null>();
      lookups.push({ link, answer });
      return answer.promise;
    };
    const { update } = renderStream({ findLocalCopy, selected: 'q720' });
    await settle();
    update({ episode: 3, videoURL: buildQualityURLSet(EP3) });
    await settle();
    expect(lookups.map((lookup) => lookup.link)).toEqual([EP2.q720, EP3.q720]);

    // The answers come in reverse order. The late one for episode 2 even brings a copy, yet it
    // must not replace episode 3, which was chosen last.
    await act(async () => lookups[1].answer.resolve(null));
    await act(async () => lookups[0].answer.resolve('/phone/7/ep02-720.mp4'));
    expect(stream.playback).toMatchObject({ source: EP3.q720, offline: false });
  });

  it('applies nothing once the player lost focus', async () => {
    const settings = deferred<string | null>();
    const { update } = renderStream({ readSettings: () => settings.promise });
    await settle();
    // Focus goes while the settings are still being read, so their answer must set neither a
    // source nor the mute.
    update({ focused: false });
    await act(async () => settings.resolve('{"playSound":"mute"}'));
    expect(stream.playback.source).toBeNull();
    expect(stream.core).toMatchObject({ playing: false, muted: false });
  });

  it('leaves the device volume alone when the player is removed before its choice is made', async () => {
    const settings = deferred<string | null>();
    const { unmount } = renderStream({ readSettings: () => settings.promise });
    await settle();
    // Applying the stored mute would write 0 to the device, so any change from this value means a
    // choice was applied after the removal.
    const before = deviceVolume();
    unmount();
    await act(async () => settings.resolve('{"playSound":"mute"}'));
    expect(deviceVolume()).toBe(before);
  });

  it('records the watch once per episode in the real table', async () => {
    resetSqlite();
    DB.creatDB();
    const { update } = renderStream({ recordWatch: undefined });
    await settle();
    // Triggers a second recording of episode 2, yet the table must list it once.
    update({ videoURL: buildQualityURLSet(EP2) });
    await settle();
    await new DB().query('SELECT 1');
    await expect(new DB().SelectWatchQuery(7)).resolves.toEqual([2]);
  });
});

describe('the quality dialog', () => {
  it('switches quality from 0:00, to its copy when there is one', async () => {
    const copy = deferred<string | null>();
    // Off during the first choice, so that it settles at once. Turned on before the switch, it
    // keeps the 1080 lookup open.
    let slowCopy = false;
    const recordWatch = jest.fn(async () => {});
    renderStream({
      recordWatch,
      findLocalCopy: (link) =>
        slowCopy && link === EP2.q1080 ? copy.promise : Promise.resolve(null),
    });
    await settle();
    const firstView = currentVideo();
    act(() => {
      firstView?.load({ duration: 1400 });
      firstView?.progress({ currentTime: 600 });
    });
    expect(stream.playback.qualities.map((quality) => quality.label)).toEqual([
      '480P',
      '720P',
      '1080P',
    ]);

    slowCopy = true;
    act(() => stream.playback.changeQuality(stream.playback.qualities[2]));
    // The label changes at once, but the old source keeps playing until the lookup has answered.
    expect(stream.playback).toMatchObject({ label: '1080P', source: EP2.q480 });
    await act(async () => copy.resolve('/phone/7/ep02-1080.mp4'));
    expect(stream.playback).toMatchObject({ source: '/phone/7/ep02-1080.mp4', offline: true });
    expect(firstView?.seeks).toEqual([0]);
    expect(stream.core.time).toMatchObject({ shownTime: 0, duration: 0 });
    expect(stream.core.playing).toBe(true);
    // Changing quality is not a new watch, so the count stays at the one from the first choice.
    expect(recordWatch).toHaveBeenCalledTimes(1);
  });

  it('offers only the qualities the episode has', async () => {
    // A quality counts as absent whether its link is undefined or an empty string.
    const only720 = { ...EP2, q480: undefined, q1080: '' };
    renderStream({ videoURL: buildQualityURLSet(only720) });
    await settle();
    expect(stream.playback.qualities.map((quality) => quality.label)).toEqual(['720P']);
    expect(stream.playback.label).toBe('720P');
  });
});

describe('the episode buttons and the end', () => {
  it.each<[string, number | string, Episode | null, Episode | null]>([
    ['in the middle', 2, EP3, EP1],
    ['the newest', 3, null, EP2],
    ['the first', 1, EP2, null],
  ])('%s', async (_case, number, next, previous) => {
    const { props: given } = renderStream({ episode: number });
    await settle();
    expect(stream.playback.next).toBe(next);
    expect(stream.playback.previous).toBe(previous);

    // Both buttons are pressed in each case. At either end of the list one has no episode to go to
    // and must write nothing, which leaves a single entry.
    act(() => stream.playback.playNext());
    act(() => stream.playback.playPrevious());
    const written = (given().setVideo as jest.Mock).mock.calls.map(([state]: [PlayState]) => state);
    expect(written).toEqual([
      ...(next ? [{ episode: next, isPlay: true, fullScreen: true }] : []),
      ...(previous ? [{ episode: previous, isPlay: true, fullScreen: true }] : []),
    ]);
  });

  // Unlike the buttons, the end of an episode hands on no `fullScreen`, so the next one keeps the
  // current mode.
  it.each<[string, number, PlayState | null]>([
    ['with a next episode: it plays in the mode at hand', 2, { episode: EP3, isPlay: true }],
    ['the last one: stops at 0:00', 3, null],
  ])('at the end, %s', async (_case, number, written) => {
    const { props: given } = renderStream({ episode: number });
    await settle();
    act(() => {
      currentVideo()?.load({ duration: 1400 });
      currentVideo()?.progress({ currentTime: 1399 });
    });
    act(() => currentVideo()?.end());
    expect(stream.core).toMatchObject({ playing: false, fullScreen: false });
    expect(stream.core.time.shownTime).toBe(0);
    if (written) expect(given().setVideo).toHaveBeenCalledWith(written);
    else expect(given().setVideo).not.toHaveBeenCalled();
  });
});

describe('load start and the back key', () => {
  it.each<[string, boolean, boolean]>([
    ['asked for full screen: enters it', true, true],
    ['embedded: stays embedded', false, false],
  ])('%s', async (_case, fullScreen, entered) => {
    jest.useFakeTimers();
    renderStream({ fullScreen });
    await settle();
    // Hides the controls, so that load start has to bring them back and start their 7 s.
    act(() => stream.core.toggleControls());
    act(() => currentVideo()?.loadStart());
    expect(stream.core.fullScreen).toBe(entered);
    // Embedded playback never touches the orientation, so the lock is still `none` rather than
    // `portrait`.
    expect(orientationLock()).toBe(entered ? 'landscape' : 'none');
    expect(stream.core.controlsShown).toBe(true);
    act(() => {
      jest.advanceTimersByTime(7000);
    });
    expect(stream.core.controlsShown).toBe(false);
  });

  it('leaves full screen, then pauses, then leaves the title', async () => {
    const { props: given } = renderStream({ fullScreen: true });
    await settle();
    act(() => currentVideo()?.loadStart());
    expect(stream.core).toMatchObject({ fullScreen: true, playing: true });

    // Each press undoes one thing: the first leaves full screen while playback goes on, the second
    // pauses, and only the third calls `onLeave`.
    act(() => stream.playback.backAction());
    expect(stream.core).toMatchObject({ fullScreen: false, playing: true });
    expect(orientationLock()).toBe('portrait');
    act(() => stream.playback.backAction());
    expect(stream.core).toMatchObject({ fullScreen: false, playing: false });
    expect(given().onLeave).not.toHaveBeenCalled();
    act(() => stream.playback.backAction());
    expect(given().onLeave).toHaveBeenCalledTimes(1);
  });
});
