import type { Push } from './types';

// The browser build receives no push messages.
const push: Push = {
  setBackgroundMessageHandler: () => {},
  registerDevice: async () => {},
  getToken: async () => '',
  getInitialMessage: async () => null,
  subscribeToTopic: async () => {},
  unsubscribeFromTopic: async () => {},
};

export default push;
