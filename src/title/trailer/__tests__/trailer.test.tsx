import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { json, refusedBase, startTestServer, type TestServer } from '../../../../test/httpServer';
import { orientationLock, resetOrientation } from '../../../../test/platform/orientation';
import { currentVideo, resetVideo } from '../../../../test/platform/video';
import { HomeGlobal, initialHomeGlobalData } from '../../../app/HomeGlobal';
import { Toast } from '../../../platform/toast';
import { globals } from '../../../services/globals';
import { playerPictures } from '../../player/PlayerControls';
import { Rate } from '../Rate';
import { formatTime, Trailer } from '../Trailer';
import { expectConsoleWarn } from '../../../../test/console';
import { waitUntil } from '../../../../test/settle';

describe('the rating box', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // One test points the base address at a refusing port, so it is set back before each test.
  // Emptying the received list makes `received[0]` the current test's own request.
  beforeEach(() => {
    globals.api_url = server.base;
    server.received.length = 0;
  });

  // Returns the mock it rendered with, so a test can check whether the new rating was handed on.
  function renderRate(setRate = jest.fn()) {
    render(
      <HomeGlobal.Provider
        value={{ data: { ...initialHomeGlobalData, login: 'tok' }, setData: () => {} }}
      >
        <Rate ID={1047} setRate={setRate} />
      </HomeGlobal.Provider>,
    );
    return setRate;
  }

  /** Lets the answer arrive: waits while the box shows its spinner. */
  async function answered() {
    // With no spinner on screen this passes at once, so call it only after the press that sends
    // the vote.
    await waitUntil(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(0));
  }

  it('shows a refusal text in place of the stars and keeps the rating', async () => {
    server.route('post/rate/add/', json({ status: false, message: 'قبلا رای داده‌اید' }));
    const setRate = renderRate();
    // A star only picks the score, shown as "4 / 5"; the vote goes out with the second press.
    fireEvent.press(screen.getByRole('button', { name: '4 ستاره' }));
    expect(screen.getByText('4 / 5')).toBeTruthy();
    fireEvent.press(screen.getByText('امتیاز'));
    await answered();
    expect(screen.getByText('قبلا رای داده‌اید')).toBeTruthy();
    expect(setRate).not.toHaveBeenCalled();
    expect(JSON.parse(server.received[0].body)).toEqual({ post_id: 1047, rate: 4 });
    expect(server.received[0].headers.authorization).toBe('Bearer tok');
  });

  it('hands on the new rating of an accepted vote', async () => {
    const rating = { rate: 4.1, counts: { 5: 3 }, percent: { 5: 100 } };
    server.route('post/rate/add/', json({ status: true, message: 'ثبت شد', data: rating }));
    const setRate = renderRate();
    fireEvent.press(screen.getByText('امتیاز'));
    await answered();
    // The rating has been through JSON, so it is compared by content and not by identity.
    expect(setRate).toHaveBeenCalledWith(rating);
    expect(screen.getByText('ثبت شد')).toBeTruthy();
  });

  it('gives the stars back, with the chosen score, when no answer came', async () => {
    expectConsoleWarn('API Request Error:');
    // Replaces the base set before the test, so the vote gets no answer at all, unlike a refusal,
    // which arrives as JSON with `status: false`.
    globals.api_url = await refusedBase();
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    renderRate();
    fireEvent.press(screen.getByRole('button', { name: '3 ستاره' }));
    fireEvent.press(screen.getByText('امتیاز'));
    await answered();
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(screen.getByText('امتیاز')).toBeTruthy();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'امتیاز ثبت نشد؛ دوباره تلاش کنید' }),
    );
    shown.mockRestore();
  });
});

describe('the trailer player', () => {
  beforeEach(() => {
    resetVideo();
    resetOrientation();
    // Faked before rendering, so that timers the player starts are the ones `advanceTimersByTime`
    // moves.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Part seconds are cut and not rounded: 59.9 gives 00:59. Minutes never roll over into hours: 62
  // * 60 + 5 = 3725 seconds gives 62:05.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [600, '10:00'],
    [62 * 60 + 5, '62:05'],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('plays in landscape, shows play at the end, and closes back to portrait', () => {
    const onClose = jest.fn();
    const { unmount } = render(<Trailer url="https://cdn.example/trailer.mp4" onClose={onClose} />);
    expect(orientationLock()).toBe('landscape');
    const video = currentVideo()!;
    expect(video.props).toMatchObject({
      source: 'https://cdn.example/trailer.mp4',
      muted: false,
      resizeMode: 'cover',
      paused: false,
    });
    // 75 seconds is one minute and 15, so the length reads 01:15 while the controls are visible.
    // Five seconds later they have hidden and the text is gone.
    act(() => video.load({ duration: 75 }));
    expect(screen.getByText('01:15')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('01:15')).toBeNull();
    act(() => video.end());
    const playing = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(playing).toContain(playerPictures.play);
    // The video is looked up again because `video` was taken before the end and may hold the props
    // of an earlier drawing.
    expect(currentVideo()!.props.paused).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalled();
    // `onClose` is a mock here, so closing removes nothing by itself; portrait is checked once the
    // player has unmounted.
    unmount();
    expect(orientationLock()).toBe('portrait');
  });

  it('plays no address that is not a web address', () => {
    render(<Trailer url="file:///data/secret.mp4" onClose={() => {}} />);
    expect(currentVideo()!.props.source).toBe('');
  });
});
