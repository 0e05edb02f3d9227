/** Subscribes to the device code that the app's native side reports; gives the unsubscribe. */
export type SubscribeDeviceCode = (listener: (code: string) => void) => () => void;
