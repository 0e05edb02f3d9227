/*
 * Checks the wait layer both alone and over a small screen that owns the loading flag and a back
 * key handler. The layer has to cover the window and take its touches, yet leave the back key to
 * that handler, so the tests look at its styles, its responder answer and the absence of a
 * `Modal`. Showing and hiding go through the `visible` prop alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Modal,
  Pressable,
  Text,
  View,
} from 'react-native';

import { LoadinData } from '../LoadinData';

const WAIT = 'لطفا کمی صبر کنید';
const RECEIVING = 'در حال دریافت اطلاعات ...';

// A screen that shows the wait layer over its content and takes the back key itself.
function Screen({ loading, onBack }: { loading: boolean; onBack: () => void }) {
  // `onBack` is a dependency, so a rerender with a new function removes the old subscription
  // before adding the next and one press never reaches two handlers.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack]);
  return (
    <View>
      <Pressable accessibilityRole="button">
        <Text>پخش</Text>
      </Pressable>
      <LoadinData visible={loading} />
    </View>
  );
}

describe('LoadinData', () => {
  // 0 and '' are included because a JSX `visible && ...` would yield the value itself, and React
  // Native does not accept bare text outside a `Text`.
  it.each([false, 0, '', null, undefined])('draws nothing while visible is %p', (visible) => {
    render(<LoadinData visible={visible} />);
    expect(screen.queryByText(WAIT)).toBeNull();
    expect(screen.queryByText(RECEIVING)).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('shows a large blue spinner over the two lines in the light font', () => {
    render(<LoadinData visible />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#0000ff',
    });
    for (const line of [WAIT, RECEIVING]) {
      expect(screen.getByText(line)).toHaveStyle({ fontFamily: 'Vazir-Light-FD', color: '#fff' });
    }
  });

  it('covers the window from the top-left, in front, and claims the touches on it', () => {
    const { width, height } = Dimensions.get('window');
    render(<Screen loading onBack={jest.fn()} />);
    const layer = screen.getByRole('progressbar', { name: WAIT });
    expect(layer).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      width,
      height,
      backgroundColor: 'rgba(0,0,0,.8)',
    });
    // `zIndex` orders the layer among its siblings, while on Android `elevation` also affects what
    // is drawn in front.
    expect(layer.props.style.zIndex).toBeGreaterThan(0);
    expect(layer.props.style.elevation).toBeGreaterThan(0);
    // The touch responder goes to the layer, so the screen's controls under it get nothing.
    expect(fireEvent(layer, 'startShouldSetResponder')).toBe(true);
  });

  it('leaves the back key to the screen underneath', () => {
    const onBack = jest.fn();
    render(<Screen loading onBack={onBack} />);
    // A `Modal` would receive the back key itself, and the screen's handler would not run.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText(WAIT)).toBeOnTheScreen();
  });

  it('goes away only when the screen hides it', () => {
    const { rerender } = render(<Screen loading onBack={jest.fn()} />);
    expect(screen.getByText(RECEIVING)).toBeOnTheScreen();
    rerender(<Screen loading={false} onBack={jest.fn()} />);
    expect(screen.queryByText(RECEIVING)).toBeNull();
    // The screen's own content is still there, so only the layer went away.
    expect(screen.getByText('پخش')).toBeOnTheScreen();
  });
});
