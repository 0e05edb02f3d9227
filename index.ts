import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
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
AppRegistry.registerComponent('velmorin', () => App);
registerRootComponent(App);
