import { isRecord } from '../../services/answers';
import { isSoundChoice } from '../../services/storedSettings';
import { QUALITIES, isQualityKey, qualityLabel as labelOfKey } from '../../services/qualities';

// The settings screen's stored values and how each row shows them. The streaming player reads
// `settings`, the episodes tab `player`, the route table `downloader`; this screen writes all three.

export const SETTINGS_KEY = 'settings';
export const PLAYER_KEY = 'player';
export const DOWNLOADER_KEY = 'downloader';

/** What the screen holds of `settings`: the members it read or chose, unchecked. */
export type HeldSettings = Record<string, unknown>;

export type SettingMember = 'playQuality' | 'playSound';

/** The stored `settings` text as an object; anything that is not a JSON object holds nothing. */
export function parseSettings(stored: string | null): HeldSettings {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The held object with one member changed, the others as they were read. */
export function withSetting(
  held: HeldSettings,
  member: SettingMember,
  value: string,
): HeldSettings {
  return { ...held, [member]: value };
}

/** "q1080" shows as "1080P"; nothing chosen shows the player's default. */
export function qualityLabel(held: HeldSettings): string {
  const quality = held.playQuality;
  // Anything but a known quality is the player's default.
  return isQualityKey(quality) ? labelOfKey(quality) : '720P';
}

export function soundLabel(held: HeldSettings): string {
  const sound = held.playSound;
  if (!isSoundChoice(sound) || sound === 'auto') return 'دیفالت گوشی';
  return sound === 'mute' ? 'قطع' : 'زیاد';
}

export function playerLabel(player: string): string {
  return player === '1' ? 'پلیر دسترل' : 'پلیر انتخابی';
}

export function downloaderLabel(downloader: string): string {
  return downloader === '1' ? 'دانلودر جدید' : 'دانلودر قدیمی';
}

export interface Choice {
  label: string;
  value: string;
}

export const OPTIONS: Record<SettingMember, Choice[]> = {
  playQuality: QUALITIES.map((quality) => ({ label: quality.label, value: quality.key })),
  playSound: [
    { label: 'دیفالت گوشی', value: 'auto' },
    { label: 'قطع', value: 'mute' },
    { label: 'زیاد', value: 'high' },
  ],
};

// The second choice of each box carries a trailing blank, as users have always read it.
export const PLAYER_CHOICES: Choice[] = [
  { label: 'پلیر دسترل', value: '1' },
  { label: 'پلیر انتخابی ', value: '2' },
];

export const DOWNLOADER_CHOICES: Choice[] = [
  { label: 'دانلودر جدید', value: '1' },
  { label: 'دانلودر قدیمی ', value: '2' },
];
