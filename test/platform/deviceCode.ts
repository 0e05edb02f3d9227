import type { SubscribeDeviceCode } from '../../src/platform/deviceCode/types';

// Stands in for the native side: tests fire "code" events with emitDeviceCode.
const listeners = new Set<(code: string) => void>();

export function emitDeviceCode(code: string): void {
  listeners.forEach((listener) => listener(code));
}

export function deviceCodeListenerCount(): number {
  return listeners.size;
}

const subscribeDeviceCode: SubscribeDeviceCode = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export default subscribeDeviceCode;
