import { hostSettings } from '../services/config';
import { getData } from '../services/common';
import type { ServerEntry } from '../services/types';

/** The two servers offered until the home answer has given a list of its own. */
export function builtInServers(): ServerEntry[] {
  return [
    { server: `${hostSettings.mainWebRoot}velmorin/`, name: 'سرور اول ایران ( آیپی ایران )' },
    { server: `${hostSettings.secondApiRoot}velmorin/`, name: 'سرور دوم ایران ( آیپی ایران )' },
  ];
}

/** A label holding "ایران" marks a half-price server for users in Iran. */
export function isIranServer(entry: ServerEntry): boolean {
  return entry.name.includes('ایران');
}

function isServerEntry(value: unknown): value is ServerEntry {
  if (value === null || typeof value !== 'object') return false;
  const { server, name } = value as Record<string, unknown>;
  return (
    typeof server === 'string' &&
    /^https?:\/\//i.test(server) &&
    server.endsWith('/') &&
    typeof name === 'string'
  );
}

/**
 * The chooser's list: the one the home answer last stored, else the built-in pair. Entries that
 * are not a usable server are dropped, so one bad stored list cannot break every start.
 */
export async function getServers(): Promise<ServerEntry[]> {
  const stored = await getData('serverLists');
  if (stored && stored.length > 5) {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (Array.isArray(parsed)) {
        const usable = parsed.filter(isServerEntry);
        if (usable.length > 0) return usable;
      }
    } catch {
      // An unreadable list counts as none.
    }
  }
  return builtInServers();
}
