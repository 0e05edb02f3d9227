/*
 * Forwards push calls to Firebase Cloud Messaging. The messaging instance is looked up inside each
 * call, so loading this module does not ask for it.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { Push, PushMessage } from './types';

const push: Push = {
  // The handler's promise goes back to the library, which takes it as the end of the background
  // work.
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage)),
  registerDevice: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  getInitialMessage: async () =>
    (await getInitialNotification(getMessaging())) as PushMessage | null,
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};

export default push;
