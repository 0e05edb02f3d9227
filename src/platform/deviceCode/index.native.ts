/*
 * Passes string payloads of the native `code` event to the listener and drops others; the returned
 * function unsubscribes.
 */
import { NativeEventEmitter } from 'react-native';

import type { SubscribeDeviceCode } from './types';

const subscribeDeviceCode: SubscribeDeviceCode = (listener) => {
  const subscription = new NativeEventEmitter().addListener('code', (code: unknown) => {
    if (typeof code === 'string') listener(code);
  });
  return () => subscription.remove();
};

export default subscribeDeviceCode;
