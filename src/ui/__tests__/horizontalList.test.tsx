import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { horizontalScroll } from '../horizontalList';

// A right-to-left row in the browser scrolls below zero; the list must be told how far it is
// from its start.
function scrolledTo(x: number) {
  const onScroll = jest.fn();
  const element = horizontalScroll({ onScroll, horizontal: true });
  element.props.onScroll({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 48000, height: 150 },
      layoutMeasurement: { width: 390, height: 150 },
    },
    timeStamp: 1,
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>);
  return onScroll.mock.calls[0][0].nativeEvent.contentOffset.x;
}

it.each([
  ['the browser, right to left, 1,200 px in', -1200, 1200],
  ['the phone, or left to right, 1,200 px in', 1200, 1200],
  ['the start', 0, 0],
])('a row scrolled on %s is %d px from its start', (_case, x, expected) => {
  expect(scrolledTo(x)).toBe(expected);
});
