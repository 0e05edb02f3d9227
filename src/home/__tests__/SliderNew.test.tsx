/*
 * Tests the home slider at two levels: first the plain index and swipe rules, then the rendered
 * component driven by fake timers and simulated gestures. The component tests judge the current
 * slide by the label of the tap area, read through shownTitle. Automatic moves, swipes and taps
 * all act on that one shown index, so several tests combine them to pin how a swipe affects the
 * timer and which slide a tap opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../../test/renderScreen';
import type { HomeNavigation } from '../navigation';
import { shownIndex, stepIndex, swipeStep } from '../slider';
import { SliderNew } from '../SliderNew';

describe('the slider rules', () => {
  // Columns are index, length, step and expected index. Stepping wraps both ways: 2 + 1 of 3 gives
  // 0, and 0 - 1 of 3 gives 2. The last row rules out a bare remainder, since (4 + 1) % 2 would be
  // 1 and not 0.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [1, 3, -1, 0],
    [0, 1, 1, 0],
    [0, 1, -1, 0],
    // Past the end after a shorter list came: forward wraps to the first.
    [4, 2, 1, 0],
  ] as const)('from %i of %i, a step of %i shows %i', (index, length, step, next) => {
    expect(stepIndex(index, length, step)).toBe(next);
  });

  it('shows the first slide while the index lies past the end', () => {
    expect(shownIndex(4, 2)).toBe(0);
    expect(shownIndex(1, 2)).toBe(1);
  });

  // A positive distance, to the right, steps back and a negative one steps forward. The limit is
  // exclusive: 30 is still no swipe, 31 is one.
  it.each([
    [40, -1],
    [-40, 1],
    [25, null],
    [-30, null],
    [31, -1],
  ])('a swipe of %i steps %p', (dx, step) => {
    expect(swipeStep(dx)).toBe(step);
  });
});

const slides = [
  { ID: 1052, title: 'اسلاید یک', img: 'https://cdn.example/slider/1052.png' },
  { ID: 1047, title: 'اسلاید دو', img: 'https://cdn.example/slider/1047.png' },
  { ID: 1124, title: 'اسلاید سه', img: 'https://cdn.example/slider/1124.png' },
];

/**
 * Takes navigation from renderScreen as a screen would, and passes the same slides array on each
 * render.
 */
function Slider({ navigation }: { navigation: HomeNavigation }) {
  return <SliderNew data={slides} navigation={navigation} />;
}

/**
 * Gesture callbacks change state outside React's own event handling, so act is needed for the new
 * slide to be on screen before the next assertion.
 */
function swipe(events: Parameters<typeof fireGestureHandler>[1]) {
  act(() => fireGestureHandler(getByGestureTestId('slider-swipe'), events));
}

function shownTitle(): string {
  return screen.getByTestId('slider-tap').props.accessibilityLabel;
}

describe('the hero slider', () => {
  // Must run before the slider is rendered, or its first timeout would be a real one that
  // advanceTimersByTime cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder and starts no timer while the list is empty', () => {
    // Spies on the fake setTimeout already installed by beforeEach. Only 5000 ms calls are
    // counted, because other code in the rendered tree may set timers of its own.
    const timeouts = jest.spyOn(global, 'setTimeout');
    renderScreen(() => <SliderNew data={[]} navigation={{} as HomeNavigation} />);
    expect(screen.getByTestId('slider-loader')).toBeTruthy();
    expect(screen.getAllByTestId('slider-dots-plain')).toHaveLength(3);
    expect(timeouts.mock.calls.filter(([, ms]) => ms === 5000)).toHaveLength(0);
  });

  it('moves on every 5000 ms and wraps after the last slide', () => {
    renderScreen(Slider);
    const seen = [shownTitle()];
    // Each round checks both sides of the limit: no change after 4999 ms, a change one millisecond
    // later. Three rounds over three slides end back on the first.
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(4999));
      expect(shownTitle()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(shownTitle());
    }
    expect(seen).toEqual(['اسلاید یک', 'اسلاید دو', 'اسلاید سه', 'اسلاید یک']);
  });

  it('a swipe to the right goes back, wrapping, and restarts the timer from the swipe', () => {
    renderScreen(Slider);
    // Uses up 3000 ms of the first wait. Had the swipe not restarted the timer, the slide would
    // change 2000 ms after it, well inside the 4999 ms checked below.
    act(() => jest.advanceTimersByTime(3000));
    swipe([
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 40 },
    ]);
    expect(shownTitle()).toBe('اسلاید سه');
    act(() => jest.advanceTimersByTime(4999));
    expect(shownTitle()).toBe('اسلاید سه');
    act(() => jest.advanceTimersByTime(1));
    expect(shownTitle()).toBe('اسلاید یک');
  });

  it.each([
    [-40, 'اسلاید دو'],
    [25, 'اسلاید یک'],
  ])('a swipe of %i shows %s', (dx, title) => {
    renderScreen(Slider);
    swipe([
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]);
    expect(shownTitle()).toBe(title);
  });

  it('a claimed swipe that the list takes over still moves', () => {
    renderScreen(Slider);
    // Ends in CANCELLED instead of END. The swipe had already become ACTIVE with 40 points
    // travelled, and that is enough for it to count.
    swipe([
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -40 },
      { state: State.CANCELLED, translationX: -40 },
    ]);
    expect(shownTitle()).toBe('اسلاید دو');
  });

  it('a tap opens the shown slide’s title', () => {
    const { navigation } = renderScreen(Slider, { routes: ['single_drawer'] });
    // Moves on by one slide first, so the expected ID 1047 proves that the tap follows the shown
    // index and not the first entry.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('slider-tap'));
    expect(navigation.getCurrentRoute()?.name).toBe('single_drawer');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      screen: 'single',
      params: { ID: 1047, data: null },
    });
  });

  it('clears its timer when it goes', () => {
    const { unmount } = renderScreen(Slider);
    // Shows that a timer was really pending; without this the zero at the end would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // A timer left behind would start the next one, for ever.
    act(() => jest.advanceTimersByTime(30000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
