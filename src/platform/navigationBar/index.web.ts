import type { NavigationBarControl } from './types';

// A browser page has no system navigation bar to hide.
const navigationBar: NavigationBarControl = {
  hide: () => {},
  show: () => {},
  setButtonStyle: () => {},
};

export default navigationBar;
