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
let installedPackages = new Set<string>();
let storeApp = true;

/** Hand-overs to a named app, and store pages opened, in order. */
export const packageHandOvers: (HandOver & { packageName: string })[] = [];
export const storePages: string[] = [];

/** The apps the phone has, by package name (none unless a test says so). */
export function setInstalledPackages(names: string[]): void {
  installedPackages = new Set(names);
}

/** Whether a store app takes store links (true unless a test says otherwise). */
export function setStoreApp(present: boolean): void {
  storeApp = present;
}

/** Whether some app on the phone takes hand-overs; true unless a test says otherwise. */
export function setHandOverTaken(taken: boolean): void {
  appInstalled = taken;
}

export function resetIntent(): void {
  handOvers.length = 0;
  refusedHandOvers.length = 0;
  appInstalled = true;
  installedPackages = new Set();
  storeApp = true;
  packageHandOvers.length = 0;
  storePages.length = 0;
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
  openWithPackage: async (address, mimeType, packageName) => {
    if (handOverTarget(address)?.kind !== 'web' || !installedPackages.has(packageName))
      return false;
    packageHandOvers.push({ address, mimeType, packageName });
    return true;
  },
  openStorePage: async (packageName) => {
    if (!storeApp) return false;
    storePages.push(packageName);
    return true;
  },
};

export default intent;
