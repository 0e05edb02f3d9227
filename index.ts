import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { withRootErrorBoundary } from './src/app/RootErrorBoundary';
import { forceRightToLeft } from './src/platform/rtl';
import push from './src/platform/push';

// Messages that arrive while the app is in the background need a handler, even one that does
// nothing, or the platform warns on every message.
push.setBackgroundMessageHandler(async () => {});

forceRightToLeft();

// Only the browser tests' build sets the flag. Elsewhere the inlined test reads `undefined === '1'`,
// so the bundler drops the branch and the hooks module with it: the demo's and the phone's
// bundles hold no way into the local database.
let Shell: ComponentType = App;
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // A static import would put the hooks into every bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const hooks = require('./src/app/testHooks') as typeof import('./src/app/testHooks');
  hooks.installTestHooks();
  Shell = hooks.withTestSheet(App);
}

// A render error anywhere shows the error notice with a retry instead of an empty page.
const Root = withRootErrorBoundary(Shell);

// "velmorin" is the app's registered name; Expo's native template and the web build start
// the component registered as "main", which registerRootComponent provides.
AppRegistry.registerComponent('velmorin', () => Root);
registerRootComponent(Root);
