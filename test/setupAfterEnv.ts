// First, so that the testing library picks up the tracked act() when it loads.
import { closeAbandonedActScopes } from './actScopes';

import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';
import { loadAsync } from 'expo-font';

import { installConsoleGuard } from './console';

// Taken before any test can install fake timers, so the end-of-test flush below always turns the
// real event loop.
const nextTurn = globalThis.setImmediate;

// waitFor and findBy* return as soon as what they wait for holds; the limit only decides how long
// a failing wait takes. The library's 1 s is too short for a chain of real downloads on a machine
// that runs other work beside the tests.
configure({ asyncUtilTimeout: 5000 });

// The testing library's own cleanup is switched off in setup.js and done here instead, so that
// the end of a test is settled inside act. Without it, whatever the UI libraries had already
// scheduled (the tab bar's end-of-transition timer, a list's next batch of cells, an animation
// frame) lands during the cleanup's flush, outside act, and React warns about an update nobody
// looks at any more.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  // A timed-out test may still be inside a waitFor, which switches this off while it polls.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  // Only a test that timed out (or forgot an await) gets here with an act() still open; close it
  // first, or the settling below and everything the next test renders would land inside it.
  await closeAbandonedActScopes();
  try {
    await act(async () => {
      await new Promise<void>((resolve) => nextTurn(() => resolve()));
    });
  } finally {
    // Unmounted even when the settling throws, so the next test never meets this one's tree.
    await cleanupAsync();
  }
});

// On the phone the icon fonts are part of the app. Load them before any test draws an icon, so an
// icon does not re-render itself when its font arrives, in the middle of whatever a test does.
// An icon set the app starts to use goes here too (the guard below reports "An update to Icon").
beforeAll(() => loadAsync({ ...Feather.font, ...FontAwesome5.font, ...MaterialIcons.font }));

// Registered after the cleanup above, so an update that lands while a test's tree is unmounted
// is counted against that test.
installConsoleGuard();
