/*
 * Holds one in-memory bar state that the default export's methods replace and tests read back; a
 * reset restores a visible bar with light buttons.
 */
import type { NavigationBarControl } from '../../src/platform/navigationBar/types';

// A navigation bar that remembers how the app left it.
export interface NavigationBarState {
  hidden: boolean;
  buttonStyle: 'dark' | 'light';
}

let state: NavigationBarState = { hidden: false, buttonStyle: 'light' };

export function navigationBarState(): NavigationBarState {
  // A copy, so changing the returned object cannot alter the bar's own state.
  return { ...state };
}

export function resetNavigationBar(): void {
  state = { hidden: false, buttonStyle: 'light' };
}

const navigationBar: NavigationBarControl = {
  hide: () => {
    state = { ...state, hidden: true };
  },
  show: () => {
    state = { ...state, hidden: false };
  },
  setButtonStyle: (buttonStyle) => {
    state = { ...state, buttonStyle };
  },
};

export default navigationBar;
