import { hostSettings } from '../services/config';
import { getData } from '../services/common';
import { isSecureWebAddress } from '../services/openWebAddress';
import type { ServerEntry } from '../services/types';

/** The most servers the chooser offers; a longer list from the service is cut here. */
export const MAX_SERVERS = 20;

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
    isSecureWebAddress(server) &&
    server.endsWith('/') &&
    typeof name === 'string'
  );
}

/**
 * The usable servers of a list, in its order: secure bases ending in "/" with a text label (a
 * list from the service could otherwise move every call, token and password included, onto plain
 * `http:`), each base once (the first entry wins), at most `MAX_SERVERS`. Anything that is not a
 * list gives none.
 */
export function cleanServerList(list: unknown): ServerEntry[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const usable: ServerEntry[] = [];
  for (const item of list) {
    if (!isServerEntry(item) || seen.has(item.server)) continue;
    seen.add(item.server);
    usable.push({ server: item.server, name: item.name });
    if (usable.length === MAX_SERVERS) break;
  }
  return usable;
}

/**
 * The text to keep under `serverLists` for the list of a home answer, or null when it holds no
 * usable server, so that the list stored before stays.
 */
export function serverListToStore(list: unknown): string | null {
  const usable = cleanServerList(list);
  return usable.length > 0 ? JSON.stringify(usable) : null;
}

/**
 * The chooser's list: the one the home answer last stored, else the built-in pair. It is cleaned
 * again as it is read, so a list stored by an earlier version cannot break or redirect a start.
 */
export async function getServers(): Promise<ServerEntry[]> {
  const stored = await getData('serverLists');
  if (stored && stored.length > 5) {
    try {
      const usable = cleanServerList(JSON.parse(stored));
      if (usable.length > 0) return usable;
    } catch {
      // An unreadable list counts as none.
    }
  }
  return builtInServers();
}
