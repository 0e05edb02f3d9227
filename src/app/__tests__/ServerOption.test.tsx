/*
 * Checks a server card from the outside: it is marked as chosen only when `currentUrl` equals its
 * own `url` exactly, so a missing closing slash is already a different server. Pressing it passes
 * that `url` to `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServerOption } from '../ServerOption';

const base = 'https://velmorin.example/velmorin/';

describe('a server card', () => {
  it.each([
    ['the chosen server', base, true],
    ['another server', 'https://api2.velmorin.example/velmorin/', false],
    ['no server chosen yet', '', false],
    ['the same address but for its closing slash', base.slice(0, -1), false],
  ])('is marked only for %s', (_case, currentUrl, marked) => {
    render(
      <ServerOption
        title="سرور اول ایران ( آیپی ایران )"
        subtitle="نیم بها | مخصوص ایران"
        url={base}
        currentUrl={currentUrl}
        onPress={() => {}}
        iconName="flag"
      />,
    );
    // The choice shows in two places that must agree: the checked state of the radio role and the
    // presence of the marker element.
    expect(screen.getByRole('radio', { checked: marked })).toBeTruthy();
    expect(screen.queryByTestId('server-selected') !== null).toBe(marked);
  });

  it('hands its base to the choice when pressed', () => {
    const onPress = jest.fn();
    render(
      <ServerOption
        title="سرور"
        subtitle=""
        url={base}
        currentUrl=""
        onPress={onPress}
        iconName="flag"
      />,
    );
    fireEvent.press(screen.getByText('سرور'));
    expect(onPress).toHaveBeenCalledWith(base);
  });
});
