/*
 * Presses the links, the search button and the drawer toggle of the home header inside the real
 * navigators and reads the result from the navigation state. The server address is emptied before
 * each test, then settle lets the first render finish before anything is pressed. Screens are
 * compared by their focused path, while the drawer is judged from the history of the root_drawer
 * route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { focusedPath, renderNavigation } from '../../../test/renderNavigation';
import { settle } from '../../../test/settle';
import { globals } from '../../services/globals';

// The screens the bar leads to belong to other parts of the app: here they only have to be
// reachable. The navigators and the route table are the real ones.
jest.mock('../../title/Single', () => ({ Single: () => null }));
jest.mock('../../browse/Search', () => ({ Search: () => null }));
jest.mock('../../browse/New', () => ({ New: () => null }));
jest.mock('../../browse/Discount', () => ({ Discount: () => null }));
jest.mock('../../account/Send', () => ({ Send: () => null }));

beforeEach(() => {
  // No server chosen: the feed sends nothing and the bar is all there is to press.
  globals.api_url = '';
});

/**
 * Picks the nested state of the root_drawer route out of the root state. The result is undefined
 * when the root state, the route or its nested state is not there yet.
 */
function homeDrawer(state: NavigationState | undefined) {
  const home = state?.routes.find((route) => route.name === 'root_drawer');
  return home?.state as { history?: { type?: unknown }[] } | undefined;
}

/**
 * React Navigation notes an opened drawer as a history entry of type 'drawer'. A missing history
 * counts as closed.
 */
function drawerOpen(state: NavigationState | undefined): boolean {
  return (homeDrawer(state)?.history ?? []).some((entry) => entry.type === 'drawer');
}

describe('the home header bar', () => {
  // The contact screen sits inside root_drawer, so its path has two names; the other two are
  // routes of the root navigator.
  it.each([
    ['جدید', ['new']],
    ['پشتیبانی', ['root_drawer', 'contact']],
    ['تخفیفات', ['discount']],
  ])('the link %s opens its screen without a sign-in', async (label, path) => {
    const { navigation } = renderNavigation();
    await settle();
    // Looking inside the header alone keeps the same word elsewhere on the screen from matching.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('home-header')).getByText(label)),
    );
    expect(focusedPath(navigation.getRootState())).toEqual(path);
  });

  it('the search button opens the search without params', async () => {
    const { navigation } = renderNavigation();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('header-search')));
    expect(focusedPath(navigation.getRootState())).toEqual(['search']);
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('the drawer toggle opens the drawer when closed and closes it when open', async () => {
    const { navigation } = renderNavigation();
    await settle();
    expect(drawerOpen(navigation.getRootState())).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('drawerToggle')));
    expect(drawerOpen(navigation.getRootState())).toBe(true);
    // The same button is pressed again, so the second press has to act on the state left by the
    // first.
    await act(async () => fireEvent.press(screen.getByTestId('drawerToggle')));
    expect(drawerOpen(navigation.getRootState())).toBe(false);
  });
});
