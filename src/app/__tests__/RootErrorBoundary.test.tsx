/*
 * Renders a boundary around a small screen that can be made to throw, and checks what is drawn
 * before, during and after the failure. Two failures are provoked: the shared `fault` switch
 * throws on a render whatever the state holds, and a press on the answer puts a record into state
 * so that the next render throws. A retry clears the second by itself, because fresh state starts
 * with a text again, while the first lasts until the test turns the switch off. Each failing test
 * declares its console output before the render or press that provokes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { expectConsoleError, expectConsoleWarn } from '../../../test/console';
import { RootErrorBoundary, withRootErrorBoundary } from '../RootErrorBoundary';

const NOTICE = 'مثل اینکه اپلیکیشن نمیتونه به سرور متصل بشه';
const RETRY = 'تلاش دوباره';

// Whether the faulty screen throws as it renders; the tests switch it between renders.
const fault = { atRender: false };
const AT_RENDER = /Cannot read properties of undefined/;
const RECORD_AS_TEXT = /Objects are not valid as a React child/;

function FaultyScreen() {
  const [answer, setAnswer] = useState<unknown>('ناروتو');
  const [presses, setPresses] = useState(0);
  // The switch lives outside React, so changing it redraws nothing by itself; the throw comes with
  // the next render.
  if (fault.atRender) throw new Error("Cannot read properties of undefined (reading 'title')");
  // A record where a text was expected: drawn as it is, it throws.
  if (typeof answer !== 'string') throw new Error('Objects are not valid as a React child');
  return (
    <>
      <Pressable onPress={() => setAnswer({ rendered: 'x' })}>
        <Text>{answer}</Text>
      </Pressable>
      <Pressable onPress={() => setPresses((count) => count + 1)}>
        <Text>{`presses ${presses}`}</Text>
      </Pressable>
    </>
  );
}

let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // The switch is shared by the tests, and the one with the failing retry ends with it still on;
  // without this reset the next test would fail on its first render.
  fault.atRender = false;
  // React reports every caught render error on console.error (each test declares what it
  // provokes); the boundary logs it once more as a warning.
  consoleWarn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  consoleWarn.mockRestore();
});

function renderBounded() {
  render(
    <RootErrorBoundary>
      <FaultyScreen />
    </RootErrorBoundary>,
  );
}

describe('root error boundary', () => {
  it('draws the app as it is while nothing fails', () => {
    renderBounded();
    expect(screen.getByText('ناروتو')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows the error notice when the first render throws, and the retry draws the app again', () => {
    expectConsoleWarn('The app stopped drawing:');
    expectConsoleError(AT_RENDER);
    fault.atRender = true;
    renderBounded();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('لطفا دوباره تلاش کنید')).toBeOnTheScreen();
    expect(consoleWarn).toHaveBeenCalledWith(
      'The app stopped drawing:',
      expect.any(Error),
      expect.any(String),
    );

    // The switch goes off before the press, because the press itself renders the screen again; in
    // the other order the retry would throw and the notice would stay.
    fault.atRender = false;
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByText('ناروتو')).toBeOnTheScreen();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('catches an error of a later render, after an answer arrived', () => {
    expectConsoleWarn('The app stopped drawing:');
    expectConsoleError(RECORD_AS_TEXT);
    renderBounded();
    // The first render succeeds here; the press replaces the text with a record, so it is the
    // update that throws.
    fireEvent.press(screen.getByText('ناروتو'));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  it('shows the notice again when the retry fails as well', () => {
    expectConsoleWarn('The app stopped drawing:');
    expectConsoleError(AT_RENDER);
    fault.atRender = true;
    renderBounded();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();
  });

  it('starts the app afresh on a retry, as the wrapper the platform starts', () => {
    expectConsoleWarn('The app stopped drawing:');
    expectConsoleError(RECORD_AS_TEXT);
    const Root = withRootErrorBoundary(FaultyScreen);
    render(<Root />);
    // The counter gives the screen some state for the retry to lose: it goes from 0 to 1, the
    // screen fails, and after the retry it reads 0. If state survived, the answer would still be a
    // record and the retry would throw again.
    fireEvent.press(screen.getByText('presses 0'));
    expect(screen.getByText('presses 1')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('ناروتو'));
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    expect(screen.getByText('ناروتو')).toBeOnTheScreen();
    expect(screen.getByText('presses 0')).toBeOnTheScreen();
  });
});
