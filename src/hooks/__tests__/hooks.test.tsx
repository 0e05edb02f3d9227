/*
 * Checks that the function given by `begin` turns false once a newer load begins, `drop` is called
 * or the hook unmounts, and that a held `useLatest` object follows later drawings.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCurrentLoad, useLatest } from '..';

describe('useCurrentLoad', () => {
  it('keeps only the latest load current, and none after drop or unmount', () => {
    const { result, unmount } = renderHook(() => useCurrentLoad());
    const first = result.current.begin();
    expect(first()).toBe(true);
    const second = result.current.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    act(() => result.current.drop());
    expect(second()).toBe(false);
    const third = result.current.begin();
    unmount();
    expect(third()).toBe(false);
  });
});

describe('useLatest', () => {
  it('gives callbacks made earlier the value of the latest drawing', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useLatest(value), {
      initialProps: { value: 'a' },
    });
    // Taken before the redraw and not fetched again, so reading 'b' from it proves the same object
    // was updated.
    const held = result.current;
    rerender({ value: 'b' });
    expect(held.current).toBe('b');
  });
});
