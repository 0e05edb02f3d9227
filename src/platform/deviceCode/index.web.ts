import type { SubscribeDeviceCode } from './types';

// A browser has no native side to report a device code.
const subscribeDeviceCode: SubscribeDeviceCode = () => () => {};

export default subscribeDeviceCode;
