import { handOverTarget } from '../../src/platform/intent/target';
import type { AppHandOver } from '../../src/platform/intent/types';

export { handOverTarget };

/** One address that left the app, as the phone would have been given it. */
export interface HandOver {
  address: string;
  mimeType: string;
}

/** Every hand-over that an app took, in order. */
export const handOvers: HandOver[] = [];
/** Addresses that were refused before reaching the phone. */
export const refusedHandOvers: string[] = [];

let appInstalled = true;

/** Whether some app on the phone takes hand-overs; true unless a test says otherwise. */
export function setHandOverTaken(taken: boolean): void {
  appInstalled = taken;
}

export function resetIntent(): void {
  handOvers.length = 0;
  refusedHandOvers.length = 0;
  appInstalled = true;
}

// The same address rules as on the phone, so tests see what would really leave the app.
const intent: AppHandOver = {
  openWith: async (address, mimeType) => {
    if (!handOverTarget(address)) {
      refusedHandOvers.push(address);
      return false;
    }
    if (!appInstalled) return false;
    handOvers.push({ address, mimeType });
    return true;
  },
};

export default intent;
