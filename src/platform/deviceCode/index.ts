import type { SubscribeDeviceCode } from './types';

export type { SubscribeDeviceCode };
// Resolved per platform to index.native.ts or index.web.ts.
declare const subscribeDeviceCode: SubscribeDeviceCode;
export default subscribeDeviceCode;
