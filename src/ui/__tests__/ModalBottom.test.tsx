/*
 * Tests the bottom sheet through an opener that owns both the open flag and a page number. The
 * sheet reports two separate events, `onClose` for a tap on the dark area and `onBackKey` for the
 * back key, and the opener decides what each one does. The remaining tests cover the closed state
 * and the height limit with scrolling for a long list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { ModalBottom, SHEET_HEIGHT_SHARE } from '../ModalBottom';

type BackKey = 'close' | 'step back';

// An opener that says what the back key does: close the sheet, or leave its second page first.
function Opener({ backKey, rows = 3 }: { backKey: BackKey; rows?: number }) {
  const [open, setOpen] = useState(true);
  const [page, setPage] = useState<1 | 2>(2);
  // With 'step back' the first back key press turns page 2 into page 1 and leaves the sheet open;
  // on page 1 the condition fails, so the second press closes it. With 'close' the first press
  // closes at once.
  return (
    <ModalBottom
      visible={open}
      title="انتخاب فصل"
      onClose={() => setOpen(false)}
      onBackKey={() => (backKey === 'step back' && page === 2 ? setPage(1) : setOpen(false))}
    >
      <Text>{`صفحه ${page}`}</Text>
      {Array.from({ length: rows }, (_, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => setPage(1)}>
          <Text>{`ردیف ${index + 1}`}</Text>
        </Pressable>
      ))}
    </ModalBottom>
  );
}

function pressBackKey() {
  // The platform sheet turns the back key into a close request.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

describe('ModalBottom', () => {
  it('closes on a tap of the dark area, not on a tap inside the sheet', () => {
    render(<Opener backKey="close" />);
    // The row's own handler only sets the page, so the sheet would vanish here only if the tap
    // also reached the closing area.
    fireEvent.press(screen.getByText('ردیف 2'));
    expect(screen.getByText('انتخاب فصل')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByText('انتخاب فصل')).toBeNull();
  });

  it.each<[BackKey, string[], boolean]>([
    ['close', [], false],
    ['step back', ['صفحه 1'], true],
  ])('back key with an opener that says %p', (backKey, shown, stillOpen) => {
    render(<Opener backKey={backKey} />);
    pressBackKey();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    // The title stands for the open sheet, since it is drawn on either page.
    expect(screen.queryByText('انتخاب فصل') !== null).toBe(stillOpen);
    if (stillOpen) {
      // The second press is the opener's to give as well: now it closes.
      pressBackKey();
      expect(screen.queryByText('انتخاب فصل')).toBeNull();
    }
  });

  it('draws nothing while closed', () => {
    render(
      <ModalBottom visible={false} onClose={jest.fn()} onBackKey={jest.fn()}>
        <Text>ردیف</Text>
      </ModalBottom>,
    );
    expect(screen.queryByText('ردیف')).toBeNull();
    // Stricter than hidden content: no `Modal` is mounted at all, so nothing is there to catch the
    // back key.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('keeps a long list inside a sheet no taller than its share of the window, scrolling', () => {
    render(<Opener backKey="close" rows={200} />);
    // Flattened first because a style prop may be an array, where `maxHeight` could not be read
    // directly.
    const sheet = StyleSheet.flatten(screen.getByTestId('sheet').props.style);
    expect(sheet.maxHeight).toBe(Dimensions.get('window').height * SHEET_HEIGHT_SHARE);
    // Every row is inside the sheet's scroll view, the last one too.
    const list = screen.getByTestId('sheet-list');
    expect(list.type).toBe('RCTScrollView');
    expect(screen.getByTestId('sheet')).toContainElement(list);
    expect(list).toContainElement(screen.getByText('ردیف 200'));
    // `scrollEnabled` defaults to true when left out, so undefined is accepted and only an
    // explicit false fails.
    expect(list.props.scrollEnabled).not.toBe(false);
  });
});
