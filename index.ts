import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { withRootErrorBoundary } from './src/app/RootErrorBoundary';
import { installTestHooks } from './src/app/testHooks';
import { forceRightToLeft } from './src/platform/rtl';
import push from './src/platform/push';

// Messages that arrive while the app is in the background need a handler, even one that does
// nothing, or the platform warns on every message.
push.setBackgroundMessageHandler(async () => {});

forceRightToLeft();
installTestHooks();

// "velmorin" is the app's registered name; Expo's native template and the web build start
// the component registered as "main", which registerRootComponent provides.
// A render error anywhere shows the error notice with a retry instead of an empty page.
const Root = withRootErrorBoundary(App);

AppRegistry.registerComponent('velmorin', () => Root);
registerRootComponent(Root);
