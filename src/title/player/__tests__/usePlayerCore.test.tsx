/*
 * Drives the player core through a harness: tests call methods on `player.core` or fire events on
 * the simulated video view, volume keys, window and app state, then read back the core's state and
 * the recorded device effects. A test renders first and then awaits settle(), because the device
 * volume arrives asynchronously. The simulated devices are shared between tests, so they are reset
 * before each one. Fake timers let the delays, such as 700 ms for a seek and 7 s for the controls,
 * be checked to the millisecond.
 */
import { act } from '@testing-library/react-native';

import { currentVideo, resetVideo } from '../../../../test/platform/video';
import { setDeviceLocale, resetLocale } from '../../../../test/platform/locale';
import { navigationBarState, resetNavigationBar } from '../../../../test/platform/navigationBar';
import { orientationLock, resetOrientation } from '../../../../test/platform/orientation';
import {
  deviceVolume,
  pressVolumeKeys,
  resetVolume,
  setDeviceVolume,
  volumeListenerCount,
  volumeWrites,
} from '../../../../test/platform/volume';
import type { PanEvent } from '../pan';
import {
  appStateListenerCount,
  moveApp,
  player,
  renderCore,
  turnWindow,
  watchPlatform,
} from '../__testing__/playerHarness';

let statusBar: ReturnType<typeof watchPlatform>;

beforeEach(() => {
  // Has to come before renderCore(), so that the timers the core starts run on the fake clock.
  jest.useFakeTimers();
  resetVideo();
  resetVolume();
  resetOrientation();
  resetNavigationBar();
  resetLocale();
  // Starts in portrait again, because the full-screen tests turn the window and its size carries
  // over.
  turnWindow(390, 844);
  statusBar = watchPlatform();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the device's volume answer arrive. */
async function settle() {
  await act(async () => {});
}

function wait(ms: number) {
  // Timer callbacks change React state, so the clock moves inside act and the result is rendered
  // before the next expectation.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function video() {
  const shown = currentVideo();
  if (!shown) throw new Error('no video view shown');
  return shown;
}

/**
 * Loads a file and then reports a position, which gives the test a known time to step from.
 */
function playAt(seconds: number, duration = 1400) {
  act(() => {
    video().load({ duration });
    video().progress({ currentTime: seconds });
  });
}

function pan(x: number, y: number, translationX: number, translationY: number) {
  // The translation counts from the start of the pan, while x and y are the finger's current
  // place.
  const event: PanEvent = { x, y, translationX, translationY };
  act(() => player.core.handleGesture(event));
}

describe('seeking', () => {
  it('adds up quick steps and seeks once, 700 ms after the last', async () => {
    renderCore();
    await settle();
    playAt(120);

    // The steps come 300 ms apart, less than the 700 ms delay, so each one restarts the wait: 120
    // becomes 130, 140 and then 150 with no seek in between.
    for (const expected of [130, 140, 150]) {
      act(() => player.core.changeCurrentTime(10));
      expect(player.core.time.shownTime).toBe(expected);
      wait(300);
    }
    // Reports of the old position do not move the target meanwhile.
    act(() => video().progress({ currentTime: 121 }));
    expect(player.core.time.shownTime).toBe(150);
    expect(video().seeks).toEqual([]);

    // The loop already waited 300 ms after the last step, so 399 more makes 699 and the next
    // millisecond completes the 700.
    wait(399);
    expect(video().seeks).toEqual([]);
    wait(1);
    expect(video().seeks).toEqual([150]);
    expect(player.core.time.pending).toBe(false);
    act(() => video().progress({ currentTime: 150.2 }));
    expect(player.core.time.shownTime).toBe(150.2);
  });

  it('holds the target at the start', async () => {
    renderCore();
    await settle();
    playAt(4);
    // 4 - 10 would be -6, which is held at 0.
    act(() => player.core.changeCurrentTime(-10));
    wait(700);
    expect(video().seeks).toEqual([0]);
  });

  it('seeks at once from the slider', async () => {
    renderCore();
    await settle();
    playAt(100);
    // Leaves a seek to 110 pending. The slider must cancel it, otherwise a second seek would show
    // up during the wait of 1000 ms below.
    act(() => player.core.changeCurrentTime(10));
    act(() => player.core.changeSliderValue(600));
    expect(video().seeks).toEqual([600]);
    wait(1000);
    expect(video().seeks).toEqual([600]);
  });

  it('goes back to 0:00 and pauses at the end', async () => {
    renderCore();
    await settle();
    playAt(1399);
    act(() => player.core.finishPlayback());
    expect(video().seeks).toEqual([0]);
    expect(player.core.playing).toBe(false);
    // The duration stays because the same file is still loaded; just the position goes back.
    expect(player.core.time).toMatchObject({ shownTime: 0, duration: 1400 });
    expect(video().props.paused).toBe(true);
  });
});

describe('a source that does not play', () => {
  it('that fails to load ends the loading, and the next source clears the failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderCore();
    await settle();
    expect(player.core).toMatchObject({ buffering: true, loadFailed: false });
    act(() => video().error('404'));
    expect(player.core).toMatchObject({ buffering: false, loadFailed: true });
    act(() => player.core.restart());
    expect(player.core).toMatchObject({ buffering: true, loadFailed: false });
    // Failing once more without a restart shows that a successful load clears the failure by
    // itself.
    act(() => video().error('404'));
    act(() => video().load({ duration: 60 }));
    expect(player.core).toMatchObject({ buffering: false, loadFailed: false });
  });

  it('whose start the platform refuses shows as paused until play is pressed', async () => {
    renderCore();
    await settle();
    expect(player.core.playing).toBe(true);
    // The core was asked to play, so the refusal has to turn `playing` off; otherwise the button
    // would show a running video and the first press would pause it.
    act(() => video().refusePlay());
    expect(player.core.playing).toBe(false);
    expect(video().props.paused).toBe(true);
    act(() => player.core.togglePlaying());
    expect(video().props.paused).toBe(false);
  });
});

describe('the controls', () => {
  it('hide 7 s after each restart; taps flip them without a timer', async () => {
    renderCore();
    await settle();
    act(() => player.core.resetControlTimeout());
    wait(5000);
    act(() => player.core.resetControlTimeout());
    // The first timer would have fired 2000 ms into this wait. The controls still being shown
    // proves that the second call replaced it instead of adding another.
    wait(6999);
    expect(player.core.controlsShown).toBe(true);
    wait(1);
    expect(player.core.controlsShown).toBe(false);

    act(() => player.core.toggleControls());
    wait(60000);
    expect(player.core.controlsShown).toBe(true);
  });

  it('lock and unlock, each bringing the controls back for 7 s', async () => {
    renderCore();
    await settle();
    // Hides the controls first, so that their return can only come from lock().
    act(() => player.core.toggleControls());
    expect(player.core.controlsShown).toBe(false);
    act(() => player.core.lock());
    expect(player.core).toMatchObject({ locked: true, controlsShown: true });
    wait(7000);
    expect(player.core.controlsShown).toBe(false);
    act(() => player.core.unlock());
    expect(player.core).toMatchObject({ locked: false, controlsShown: true });
  });
});

describe('pans', () => {
  it('seek sideways, one step per event, and seek once after the pan', async () => {
    renderCore();
    await settle();
    playAt(300);
    // The first event of a pan only fixes the starting point. The next two, at x 120 and 140, add
    // 5 seconds each, so 300 becomes 310.
    pan(100, 400, 12, 2);
    pan(120, 400, 32, 2);
    pan(140, 400, 52, 2);
    expect(player.core.time.shownTime).toBe(310);
    expect(player.core.seekOverlayShown).toBe(true);
    wait(700);
    expect(video().seeks).toEqual([310]);
    // Together with the 700 ms above this makes 2000 ms since the last pan event, when the overlay
    // goes away.
    wait(1300);
    expect(player.core.seekOverlayShown).toBe(false);
  });

  it('hide the seek overlay even when no step was made', async () => {
    renderCore();
    await settle();
    // At 0 a pan to the left has nowhere to go, so the time never changes. The overlay still opens
    // and needs its hiding timer, which therefore cannot depend on a changed target.
    playAt(0);
    pan(100, 400, -12, 2);
    pan(80, 400, -32, 2);
    expect(player.core.seekOverlayShown).toBe(true);
    expect(player.core.time.shownTime).toBe(0);
    wait(2000);
    expect(player.core.seekOverlayShown).toBe(false);
  });

  it('start each pan afresh, not from where the last one stopped', async () => {
    renderCore();
    await settle();
    playAt(300);
    pan(300, 400, 12, 2);
    // Without this reset, x 100 would be compared with the earlier 300 and count as a move to the
    // left. With it, 100 is a new starting point and 120 is one step right, from 300 to 305.
    act(() => player.core.handlePanEnd());
    // The next pan begins further left but moves right.
    pan(100, 400, 12, 2);
    pan(120, 400, 32, 2);
    expect(player.core.time.shownTime).toBe(305);
  });

  it('change the volume up and down, and hide its overlay 7 s after the pan', async () => {
    setDeviceVolume(0.5);
    renderCore();
    await settle();
    // Opens the pan without a step, so no overlay yet. Then y falls from 400 to 380 and 360, the
    // finger moving up, and each event adds 0.03: 0.5 becomes 0.56.
    pan(100, 400, 1, 10);
    expect(player.core.volumeOverlayShown).toBe(false);
    pan(100, 380, 1, -10);
    pan(100, 360, 1, -30);
    expect(player.core.volume).toBeCloseTo(0.56);
    expect(deviceVolume()).toBeCloseTo(0.56);
    expect(player.core.volumeOverlayShown).toBe(true);
    act(() => player.core.handlePanEnd());
    wait(6999);
    expect(player.core.volumeOverlayShown).toBe(true);
    wait(1);
    expect(player.core.volumeOverlayShown).toBe(false);
  });

  it('do nothing while locked', async () => {
    renderCore();
    await settle();
    playAt(300);
    // Locking must block both directions, so two sideways and two upward events follow, enough to
    // make a step each way if they were handled.
    act(() => player.core.lock());
    pan(100, 400, 12, 2);
    pan(140, 400, 52, 2);
    pan(140, 300, 1, -90);
    pan(140, 200, 1, -190);
    expect(player.core.time.shownTime).toBe(300);
    expect(player.core.seekOverlayShown).toBe(false);
    expect(volumeWrites()).toEqual([]);
  });
});

describe('the volume', () => {
  it('starts at the device media volume', async () => {
    setDeviceVolume(0.4);
    renderCore();
    // Before the device has answered, the core shows full volume.
    expect(player.core.volume).toBe(1);
    await settle();
    expect(player.core).toMatchObject({ volume: 0.4, muted: false });
    // Stepping from the device's 0.4 writes 0.43. Had the core kept its initial 1, the step would
    // have been held at 1.
    act(() => player.core.changeVolume(0.03));
    expect(volumeWrites()).toEqual([0.43]);
  });

  it('starts muted on a silent device, and steps up from silence', async () => {
    setDeviceVolume(0);
    renderCore();
    await settle();
    expect(player.core).toMatchObject({ volume: 0, muted: true });
    act(() => player.core.changeVolume(0.03));
    expect(player.core).toMatchObject({ volume: 0.03, muted: false });
  });

  it('follows the hardware keys, not the echo of its own changes', async () => {
    setDeviceVolume(0.5);
    renderCore();
    await settle();
    act(() => player.core.setVolumeValue(0.2));
    // A report of 0.2667 right after writing 0.2 is taken for the device's echo of that write, so
    // 0.2 stays. A second later a report counts as a key press and 0.8 is taken over.
    act(() => pressVolumeKeys(0.2667));
    expect(player.core.volume).toBe(0.2);
    wait(1000);
    act(() => pressVolumeKeys(0.8));
    expect(player.core.volume).toBe(0.8);
  });

  it('applies a sound setting to the device too', async () => {
    renderCore();
    await settle();
    act(() => player.core.applySound({ volume: 0, muted: true }));
    expect(player.core).toMatchObject({ volume: 0, muted: true });
    expect(deviceVolume()).toBe(0);
    expect(video().props.muted).toBe(true);
  });
});

describe('full screen', () => {
  it('turns the screen and hides the bars, and gives them back', async () => {
    const onFullScreenChange = jest.fn();
    renderCore({ onFullScreenChange });
    await settle();
    // Hides the controls, so the check below shows that entering full screen brings them back.
    act(() => player.core.toggleControls());

    act(() => player.core.toggleFullScreen());
    expect(player.core.fullScreen).toBe(true);
    expect(video().fullscreenRequests).toBe(1);
    expect(orientationLock()).toBe('landscape');
    expect(navigationBarState().hidden).toBe(true);
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(true, 'none');
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    expect(player.core.controlsShown).toBe(true);

    act(() => player.core.toggleFullScreen());
    expect(player.core.fullScreen).toBe(false);
    expect(orientationLock()).toBe('portrait');
    expect(navigationBarState()).toEqual({ hidden: false, buttonStyle: 'dark' });
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
  });

  it('takes the window in landscape and the embedded height in portrait', async () => {
    // The given height of 330 counts in portrait only; in landscape the window's own 390 is used.
    renderCore({ height: 330 });
    await settle();
    act(() => turnWindow(844, 390));
    expect(player.core.size).toEqual({ width: 844, height: 390 });
    // Forgets earlier calls, so the last expectation can only be met by the turn back to portrait.
    statusBar.setHidden.mockClear();
    act(() => turnWindow(390, 844));
    expect(player.core.size).toEqual({ width: 390, height: 330 });
    expect(statusBar.setHidden).toHaveBeenCalledWith(false, 'slide');
  });
});

describe('focus, removal and the background', () => {
  it('on blur: stops, drops the pending seek and timers, and gives the screen back', async () => {
    const onFullScreenChange = jest.fn();
    const { setOptions } = renderCore({ onFullScreenChange });
    await settle();
    playAt(300);
    // Full screen, a pending seek to 310 and an open volume overlay are all active when focus
    // goes, so the single blur has to undo each of them.
    act(() => player.core.enterFullScreen());
    act(() => player.core.changeCurrentTime(10));
    pan(100, 400, 1, 10);
    pan(100, 380, 1, -10);

    setOptions({ focused: false });
    expect(player.core).toMatchObject({
      playing: false,
      fullScreen: false,
      seekOverlayShown: false,
      volumeOverlayShown: false,
    });
    expect(orientationLock()).toBe('portrait');
    expect(navigationBarState()).toEqual({ hidden: false, buttonStyle: 'dark' });
    expect(statusBar.setHidden).toHaveBeenLastCalledWith(false, 'slide');
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);

    // Compared with itself after 10 s, since the point is that no controls timer fires after the
    // blur, whichever state the controls were in.
    const shownBefore = player.core.controlsShown;
    wait(10000);
    expect(video().seeks).toEqual([]);
    expect(player.core.controlsShown).toBe(shownBefore);
    // Progress flows again: no seek is left pending.
    act(() => video().progress({ currentTime: 301 }));
    expect(player.core.time.shownTime).toBe(301);
  });

  it('on removal: no timer acts and no listener stays', async () => {
    const onFullScreenChange = jest.fn();
    const { unmount } = renderCore({ onFullScreenChange });
    await settle();
    playAt(300);
    act(() => player.core.enterFullScreen());
    act(() => player.core.changeCurrentTime(10));
    // Taken before the unmount, so that seeks made by a leftover timer could still be seen on it.
    const shown = video();

    unmount();
    wait(10000);
    expect(shown.seeks).toEqual([]);
    expect(orientationLock()).toBe('portrait');
    expect(navigationBarState().hidden).toBe(false);
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(appStateListenerCount()).toBe(0);
    expect(volumeListenerCount()).toBe(0);
  });

  it.each<[string, { playing: boolean; focused: boolean }, boolean]>([
    ['playing with focus: plays again', { playing: true, focused: true }, true],
    ['paused with focus: stays paused', { playing: false, focused: true }, false],
    ['playing behind another screen: stays quiet', { playing: true, focused: false }, false],
  ])('back from the background, %s', async (_case, { playing, focused }, expected) => {
    const { setOptions } = renderCore({ initialPlaying: playing });
    await settle();
    // Blur comes before the background here, so returning to the app must not resume a player that
    // lies behind another screen.
    if (!focused) setOptions({ focused: false });
    act(() => moveApp('background'));
    expect(player.core.playing).toBe(false);
    act(() => moveApp('active'));
    expect(player.core.playing).toBe(expected);
  });
});

describe('mirroring', () => {
  it.each([
    ['fa-IR', true],
    ['en-US', false],
  ])('with the phone set to %s: %p', async (locale, mirrored) => {
    // Persian is written right to left, so `fa-IR` mirrors the player and `en-US` does not.
    setDeviceLocale(locale);
    renderCore();
    await settle();
    expect(player.core.mirror).toBe(mirrored);
  });
});
