/*
 * Runs `useTimers` on Jest's fake clock, where time passes only when a test advances it. Each
 * table row drives a freshly rendered hook and records what fired, in order, to compare with
 * `seen`. The remaining tests cover `running` and the clean-up on unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimers, type Timers } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Name = 'hide' | 'slide';

describe('useTimers', () => {
  it.each([
    {
      name: 'a timeout runs once, and a second one of the same name replaces the first',
      run: (timers: Timers<Name>, seen: string[]) => {
        timers.start('hide', 100, () => seen.push('first'));
        timers.start('hide', 100, () => seen.push('second'));
        // Long enough for the first timeout to show itself had it survived, or for the second to
        // repeat.
        jest.advanceTimersByTime(250);
      },
      seen: ['second'],
    },
    {
      name: 'an interval repeats until cancelled',
      run: (timers: Timers<Name>, seen: string[]) => {
        timers.every('slide', 100, () => seen.push('tick'));
        // Ticks fall at 100, 200 and 300; uncancelled, the next 500 ms would add five more.
        jest.advanceTimersByTime(350);
        timers.cancel('slide');
        jest.advanceTimersByTime(500);
      },
      seen: ['tick', 'tick', 'tick'],
    },
    {
      name: 'an interval given the name of a waiting timeout replaces it',
      run: (timers: Timers<Name>, seen: string[]) => {
        timers.start('slide', 50, () => seen.push('once'));
        timers.every('slide', 100, () => seen.push('tick'));
        // The timeout would have fired at 50, ahead of the ticks at 100 and 200.
        jest.advanceTimersByTime(200);
      },
      seen: ['tick', 'tick'],
    },
    {
      name: 'cancelling everything stops timeouts and intervals alike',
      run: (timers: Timers<Name>, seen: string[]) => {
        timers.start('hide', 100, () => seen.push('once'));
        timers.every('slide', 100, () => seen.push('tick'));
        // Both kinds share one map, and each entry's `kind` decides between `clearTimeout` and
        // `clearInterval`.
        timers.cancelAll();
        jest.advanceTimersByTime(500);
      },
      seen: [],
    },
  ])('$name', ({ run, seen }) => {
    const { result } = renderHook(() => useTimers<Name>());
    const told: string[] = [];
    act(() => run(result.current, told));
    expect(told).toEqual(seen);
  });

  it('knows which timers are running, and a finished timeout is not', () => {
    const { result } = renderHook(() => useTimers<Name>());
    act(() => result.current.start('hide', 100, () => {}));
    expect(result.current.running('hide')).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    // The timeout's callback deletes its own name before running the action, so no `cancel` is
    // needed.
    expect(result.current.running('hide')).toBe(false);
  });

  it('clears every timer when the component goes', () => {
    const { result, unmount } = renderHook(() => useTimers<Name>());
    const told: string[] = [];
    act(() => {
      result.current.start('hide', 100, () => told.push('once'));
      result.current.every('slide', 100, () => told.push('tick'));
    });
    unmount();
    jest.advanceTimersByTime(1000);
    expect(told).toEqual([]);
    // An empty `told` shows only that no action ran; the count shows that the timers themselves
    // were cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
