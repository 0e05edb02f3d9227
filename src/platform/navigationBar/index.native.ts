import { NavigationBar } from 'expo-navigation-bar';

import type { NavigationBarControl } from './types';

// The app draws edge to edge, so the bar has no colour of its own: the app's ground shows
// through it. A hidden bar returns for a moment on a swipe from the edge and then hides again.
const navigationBar: NavigationBarControl = {
  hide: () => NavigationBar.setHidden(true),
  show: () => NavigationBar.setHidden(false),
  // The library names the bar's look: a "light" bar has dark buttons.
  setButtonStyle: (style) => NavigationBar.setStyle(style === 'dark' ? 'light' : 'dark'),
};

export default navigationBar;
