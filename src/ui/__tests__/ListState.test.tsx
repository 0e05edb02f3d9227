/*
 * Renders `ListState` once per phase and checks that a list's state area says one thing at a time.
 * The strings in `texts` are passed in and then searched for, so each phase is judged by which of
 * them are on screen and which are not. The other tests cover the retry callback and an end phase
 * that has nothing to say.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListState, type ListPhase } from '../ListState';

const texts = {
  failure: 'فهرست دریافت نشد',
  emptyText: 'چیزی پیدا نشد',
  endText: 'پایان فهرست',
};

describe('ListState', () => {
  it.each<[ListPhase, string[], string[]]>([
    ['loading', ['جای خالی'], [texts.failure, texts.emptyText, texts.endText]],
    ['failed', [texts.failure, 'تلاش دوباره'], ['جای خالی', texts.emptyText, texts.endText]],
    ['empty', [texts.emptyText], ['جای خالی', texts.failure, texts.endText]],
    ['end', [texts.endText], ['جای خالی', texts.failure, texts.emptyText]],
    ['more', [], ['جای خالی', texts.failure, texts.emptyText, texts.endText]],
  ])('%s shows only its own text', (phase, shown, hidden) => {
    render(
      <ListState
        phase={phase}
        placeholder={<Text>جای خالی</Text>}
        onRetry={jest.fn()}
        {...texts}
      />,
    );
    // Both directions matter: for `more` the shown list is empty, so only the absence checks below
    // test anything.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('retries from a failure', () => {
    const onRetry = jest.fn();
    render(<ListState phase="failed" onRetry={onRetry} {...texts} />);
    fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws nothing under the last row when the list has no end text', () => {
    render(<ListState phase="end" onRetry={jest.fn()} failure="x" emptyText="y" />);
    // Looks for the container rather than a text, so an empty wrapper left under the last row
    // would fail too.
    expect(screen.queryByTestId('list-state')).toBeNull();
  });
});
