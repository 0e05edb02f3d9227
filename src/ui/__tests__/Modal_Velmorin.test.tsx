/*
 * Exercises the centred modal through an `Owner` that holds the open state, so a request to close
 * has a visible result. Taps and the back key go in as events, and `setVisiable` comes back out to
 * the owner, which may also report it to a spy. Window changes are sent through the device event
 * emitter, and the size of the modal's area is read back from its style. Those changes alter
 * global state, so the starting window is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Modal_Velmorin, type Modal_VelmorinProps } from '../Modal_Velmorin';

/**
 * Read while the module loads, before a test resizes anything. It serves both as the expected
 * starting size and as the size to restore.
 */
const startWindow = Dimensions.get('window');

/**
 * The open flag and its setter are left out because `Owner` supplies them itself; a test can
 * choose only the first state and listen to the requests.
 */
type OwnerProps = Partial<Omit<Modal_VelmorinProps, 'visiable' | 'setVisiable'>> & {
  startOpen?: boolean;
  onSetVisiable?: (visible: boolean) => void;
};

// The owner holds the open state, as every screen that uses the box does.
function Owner({ startOpen = true, onSetVisiable, ...props }: OwnerProps) {
  const [open, setOpen] = useState(startOpen);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>باز کن</Text>
      </Pressable>
      <Modal_Velmorin
        {...props}
        visiable={open}
        setVisiable={(visible) => {
          // Only requests made by the modal pass through here. The confirm button in the content
          // calls `setOpen` directly, so it closes the box without being counted by the spy.
          onSetVisiable?.(visible);
          setOpen(visible);
        }}
      >
        <Text>پیام سرور</Text>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
          <Text>تایید</Text>
        </Pressable>
      </Modal_Velmorin>
    </>
  );
}

function pressBackKey() {
  // The platform modal turns the back key into a close request.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

/**
 * React Native's `Dimensions` listens for this event, stores the new values and then notifies its
 * own listeners. Both later `Dimensions.get` calls and mounted components therefore see the new
 * size.
 */
function resizeWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // `act` flushes the state updates made by the listeners, so the style can be read right after
  // the call.
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window, screen: window });
  });
}

function areaSize() {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('modal-area').props.style);
  return { width, height };
}

// The stored dimensions outlive an unmounted tree; without the reset, a 900 by 400 window would
// leak into the next test.
afterEach(() => {
  resizeWindow(startWindow.width, startWindow.height);
});

describe('Modal_Velmorin', () => {
  // Covers the falsy values besides false, since 0 or '' passed on as a child would be bare text
  // outside a `Text`.
  it.each([false, 0, '', null, undefined])('draws nothing while visiable is %p', (visiable) => {
    render(
      <Modal_Velmorin visiable={visiable} setVisiable={jest.fn()}>
        <Text>پیام سرور</Text>
      </Modal_Velmorin>,
    );
    expect(screen.queryByText('پیام سرور')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('opens as a transparent sliding modal with its content in the box', () => {
    render(<Owner />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'slide',
      statusBarTranslucent: false,
    });
    expect(screen.getByText('پیام سرور')).toBeOnTheScreen();
    expect(screen.getByTestId('modal-box')).toHaveStyle({
      backgroundColor: '#212121',
      borderRadius: 2,
      padding: 35,
      width: startWindow.width * 0.9,
    });
    expect(screen.getByTestId('modal-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.74)',
    });
  });

  it('lays the caller styles over the box and the dark area', () => {
    render(
      <Owner
        style={{ backgroundColor: '#333' }}
        overlay={{ backgroundColor: 'red' }}
        statusBarTranslucent
      />,
    );
    // The padding of 35 is still there, so the caller's style is merged over the default one and
    // does not replace it.
    expect(screen.getByTestId('modal-box')).toHaveStyle({ backgroundColor: '#333', padding: 35 });
    expect(screen.getByTestId('modal-overlay')).toHaveStyle({ backgroundColor: 'red' });
    expect(screen.UNSAFE_getByType(Modal).props.statusBarTranslucent).toBe(true);
  });

  it('closes on a tap on the dark area', () => {
    const onSetVisiable = jest.fn();
    render(<Owner onSetVisiable={onSetVisiable} />);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(onSetVisiable).toHaveBeenCalledWith(false);
    expect(screen.queryByText('پیام سرور')).toBeNull();
  });

  it('stays open on a tap inside the box, and its buttons work', () => {
    const onSetVisiable = jest.fn();
    render(<Owner onSetVisiable={onSetVisiable} />);
    // `fireEvent.press` climbs from the target to the nearest enabled ancestor with a press
    // handler. If the box sat inside the closing area without stopping the press, this would call
    // `setVisiable`.
    fireEvent.press(screen.getByTestId('modal-box'));
    fireEvent.press(screen.getByText('پیام سرور'));
    expect(onSetVisiable).not.toHaveBeenCalled();
    expect(screen.getByText('پیام سرور')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('تایید'));
    expect(screen.queryByText('پیام سرور')).toBeNull();
  });

  // The number and its text form must behave alike, so a strict comparison with -1 alone would
  // fail the second case.
  it.each([-1, '-1'])(
    'with overlayClose %p stays open on the dark area, but the back key closes',
    (overlayClose) => {
      const onSetVisiable = jest.fn();
      render(<Owner overlayClose={overlayClose} onSetVisiable={onSetVisiable} />);
      // The closing button is not merely inert, it is absent, so assistive technology is not
      // offered a control that does nothing.
      expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
      fireEvent.press(screen.getByTestId('modal-overlay'));
      expect(screen.getByText('پیام سرور')).toBeOnTheScreen();

      pressBackKey();
      expect(onSetVisiable).toHaveBeenCalledWith(false);
      expect(screen.queryByText('پیام سرور')).toBeNull();
    },
  );

  it('closes on the back key and only asks to close', () => {
    const onSetVisiable = jest.fn();
    render(<Owner onSetVisiable={onSetVisiable} />);
    pressBackKey();
    // Exactly one request, with false: the modal leaves the actual closing to its owner and does
    // not ask twice.
    expect(onSetVisiable).toHaveBeenCalledTimes(1);
    expect(onSetVisiable).toHaveBeenCalledWith(false);
    expect(screen.queryByText('پیام سرور')).toBeNull();
  });

  // Being set is not what blocks the tap; 1 still closes, unlike -1.
  it('keeps other overlayClose values closing on the dark area', () => {
    render(<Owner overlayClose={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('پیام سرور')).toBeNull();
  });

  describe('size of its area', () => {
    it('starts at the window size', () => {
      render(<Owner />);
      expect(areaSize()).toEqual({ width: startWindow.width, height: startWindow.height });
    });

    // A window wider than it is tall gives both its sides. Otherwise only the width follows, and
    // the height returns to the starting one: after 900 by 400, a change to 400 by 900 gives width
    // 400 with the start height, not 900. At 500 by 500 the width is not greater, so it counts as
    // upright.
    it.each<[string, [number, number][], { width: number; height: number }]>([
      ['turned wide: takes both sides', [[900, 400]], { width: 900, height: 400 }],
      [
        'upright: takes the width, keeps the start height',
        [[360, 700]],
        { width: 360, height: startWindow.height },
      ],
      [
        'wide then upright again: back to the start height',
        [
          [900, 400],
          [400, 900],
        ],
        { width: 400, height: startWindow.height },
      ],
      ['square counts as upright', [[500, 500]], { width: 500, height: startWindow.height }],
    ])('%s', (_name, changes, expected) => {
      render(<Owner />);
      // The changes reach one mounted modal in order, so the last case really passes through the
      // wide state first.
      for (const [width, height] of changes) {
        resizeWindow(width, height);
      }
      expect(areaSize()).toEqual(expected);
      // The box follows the area, not the starting window: an area 900 wide gives 810, one 360
      // wide gives 324.
      expect(screen.getByTestId('modal-box')).toHaveStyle({ width: expected.width * 0.9 });
    });

    // The modal component stays mounted while closed, so its listener has to work then too;
    // otherwise it would open with an outdated size.
    it('follows changes made while closed', () => {
      render(<Owner startOpen={false} />);
      resizeWindow(900, 400);
      fireEvent.press(screen.getByText('باز کن'));
      expect(areaSize()).toEqual({ width: 900, height: 400 });
    });

    it('stops listening when it goes away', () => {
      // The spy still calls the real method, so its first recorded result is the live
      // subscription. `remove` has to be wrapped before the unmount to catch the call.
      const addListener = jest.spyOn(Dimensions, 'addEventListener');
      const { unmount } = render(<Owner />);
      const subscription = addListener.mock.results[0].value as { remove: () => void };
      const remove = jest.spyOn(subscription, 'remove');
      unmount();
      expect(remove).toHaveBeenCalledTimes(1);
      // `Dimensions` is a shared object, and the spy would otherwise stay on it for later tests.
      addListener.mockRestore();
    });
  });
});
