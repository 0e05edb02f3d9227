import { file_exists } from '../../services/downloadFolders';
import { localFileName } from '../../services/fileName';
import {
  QUALITY_KEYS,
  isQualityKey,
  linkOf,
  qualityLabel,
  type QualityKey,
} from '../../services/qualities';
import { isSoundChoice } from '../../services/storedSettings';
import type { TitleId } from '../../services/types';
import type { QualityURLSet } from './qualities';

/** What the stored `settings` text says about playback; members that are not texts are dropped. */
export interface StoredPlayerSettings {
  playQuality?: string;
  playSound?: string;
}

/** Reads the `settings` text. One that is missing or does not parse as a record says nothing. */
export function parsePlayerSettings(text: string | null | undefined): StoredPlayerSettings | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { playQuality, playSound } = value as Record<string, unknown>;
  // A value the settings screen never offers says nothing: the player keeps its default.
  return {
    ...(isQualityKey(playQuality) ? { playQuality } : {}),
    ...(isSoundChoice(playSound) ? { playSound } : {}),
  };
}

/** The volume and mute an episode starts with. */
export interface SoundChange {
  volume: number;
  muted: boolean;
}

/**
 * The sound setting's effect on each new episode: "mute" starts it silent, "high" at full volume
 * and heard; "auto" (or nothing stored) keeps the sound as it is.
 */
export function soundForSettings(settings: StoredPlayerSettings | null): SoundChange | null {
  switch (settings?.playSound) {
    case 'mute':
      return { volume: 0, muted: true };
    case 'high':
      // Full volume that stayed muted from an earlier pan down to 0 would play nothing.
      return { volume: 1, muted: false };
    default:
      return null;
  }
}

/** The path of a downloaded copy of a link's file, or null. */
export type FindLocalCopy = (link: string) => Promise<string | null>;

/** Looks for a title's downloaded copies where the download engines put them. */
export function localCopyFinder(postId: TitleId): FindLocalCopy {
  return async (link) => {
    const name = localFileName(link);
    return name === null ? null : file_exists(name, postId);
  };
}

export interface SourceChoice {
  quality: QualityKey;
  /** The quality button's text. */
  label: string;
  /** The link, which also plays whenever the copy is gone. */
  streamAddress: string;
  /** A downloaded copy, which plays in place of the link. */
  localPath: string | null;
}

async function copyOf(findLocalCopy: FindLocalCopy, link: string): Promise<string | null> {
  try {
    return await findLocalCopy(link);
  } catch {
    // A lookup that fails finds nothing: the stream plays.
    return null;
  }
}

function chosen(quality: QualityKey, link: string, localPath: string | null): SourceChoice {
  return { quality, label: qualityLabel(quality), streamAddress: link, localPath };
}

/**
 * Which address plays: the quality the user picked (its copy when one was downloaded); else the
 * lowest quality that has a copy on the phone; else the stored default quality, streamed; else
 * the lowest quality offered. Null when the set offers nothing.
 */
export async function chooseSource({
  urls,
  selected,
  settings,
  findLocalCopy,
}: {
  urls: QualityURLSet;
  selected?: QualityKey | null;
  settings: StoredPlayerSettings | null;
  findLocalCopy: FindLocalCopy;
}): Promise<SourceChoice | null> {
  const picked = selected ? linkOf(urls, selected) : null;
  if (selected && picked !== null) {
    return chosen(selected, picked, await copyOf(findLocalCopy, picked));
  }

  for (const key of QUALITY_KEYS) {
    const link = linkOf(urls, key);
    if (link === null) continue;
    const copy = await copyOf(findLocalCopy, link);
    if (copy !== null) return chosen(key, link, copy);
  }

  const preferred = settings?.playQuality;
  if (isQualityKey(preferred)) {
    const link = linkOf(urls, preferred);
    if (link !== null) return chosen(preferred, link, null);
  }

  for (const key of QUALITY_KEYS) {
    const link = linkOf(urls, key);
    if (link !== null) return chosen(key, link, null);
  }
  return null;
}
