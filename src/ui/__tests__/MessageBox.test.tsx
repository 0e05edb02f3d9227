/*
 * Drives the two boxes as a screen would: `MessageBox` is open while its text is non-empty,
 * `ConfirmBox` while `open` is true. Neither closes itself; each calls back and the owner changes
 * the state, which is why `MessageOwner` keeps real state while the other tests only count calls.
 * The back key and a tap beside the box must both count as closing, or as the cancel answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { ConfirmBox, MessageBox } from '../MessageBox';

/**
 * Calls the modal's `onRequestClose`, the prop through which React Native reports the Android back
 * key. It throws if no `Modal` is mounted, so a box must be open first.
 */
function pressBackKey() {
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

// The owner holds the text, as the screens do: null or '' for no box.
function MessageOwner({ closed }: { closed: null | '' }) {
  // `closed` is both the first value and the one set on closing, so each run goes from null or ''
  // to a text and back to the same value.
  const [text, setText] = useState<string | null>(closed);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setText('خرید انجام نشد')}>
        <Text>خرید</Text>
      </Pressable>
      <MessageBox text={text} onClose={() => setText(closed)} testID="message" />
    </>
  );
}

describe('MessageBox', () => {
  it.each([null, ''] as const)(
    'stays closed on %p, opens on a text, closes on the back key',
    (closed) => {
      render(<MessageOwner closed={closed} />);
      expect(screen.queryByTestId('message')).toBeNull();

      fireEvent.press(screen.getByText('خرید'));
      expect(screen.getByTestId('message')).toHaveTextContent('خرید انجام نشد');

      pressBackKey();
      expect(screen.queryByTestId('message')).toBeNull();
    },
  );

  it('closes on a tap beside it and draws what the screen adds below the text', () => {
    const onClose = jest.fn();
    render(
      <MessageBox text="پیام" onClose={onClose}>
        <Text>بستن اپلیکیشن</Text>
      </MessageBox>,
    );
    expect(screen.getByText('بستن اپلیکیشن')).toBeOnTheScreen();
    // This label belongs to the pressable area around the box, not to the child added above, whose
    // text is longer.
    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ConfirmBox', () => {
  // Returns both spies so that a case can check the expected call and also that the opposite
  // answer stayed silent.
  function renderBox() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmBox
        open
        title="تایید حذف"
        question="این قسمت حذف شود؟"
        cancelLabel="خیر"
        confirmLabel="بله، حذف شود"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  }

  it('shows its title, question and both answers', () => {
    renderBox();
    expect(screen.getByText('تایید حذف')).toBeOnTheScreen();
    expect(screen.getByText('این قسمت حذف شود؟')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'خیر' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بله، حذف شود' })).toBeOnTheScreen();
  });

  // The actions are functions because the table is built before anything is rendered; each one
  // queries `screen` only after `renderBox` has run.
  it.each<[string, () => void, 'onConfirm' | 'onCancel']>([
    ['the confirm answer', () => fireEvent.press(screen.getByText('بله، حذف شود')), 'onConfirm'],
    ['the cancel answer', () => fireEvent.press(screen.getByText('خیر')), 'onCancel'],
    ['the back key', pressBackKey, 'onCancel'],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByRole('button', { name: 'بستن' })),
      'onCancel',
    ],
  ])('%s calls only %s', (_, act, called) => {
    const handlers = renderBox();
    act();
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    const other = called === 'onConfirm' ? 'onCancel' : 'onConfirm';
    // Without this check, a confirm that also cancelled, or a dismissal that also confirmed, would
    // pass.
    expect(handlers[other]).not.toHaveBeenCalled();
  });

  it('draws nothing while closed', () => {
    render(
      <ConfirmBox
        open={false}
        question="حذف شود؟"
        cancelLabel="لغو"
        confirmLabel="حذف شود"
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.queryByText('حذف شود؟')).toBeNull();
  });
});
