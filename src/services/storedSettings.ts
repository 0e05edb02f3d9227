// The settings screen's choices as the key-value store keeps them. Whatever else a stored value
// holds (an older app's value, a broken write) means the default, never another choice.

/** A stored two-way choice (`player`, `downloader`): "1" or "2", or null for anything else. */
export function storedChoice(text: unknown): '1' | '2' | null {
  return text === '1' || text === '2' ? text : null;
}

/** The sound choices of the stored `settings`. */
export const SOUND_CHOICES = ['auto', 'mute', 'high'] as const;
export type SoundChoice = (typeof SOUND_CHOICES)[number];

export function isSoundChoice(value: unknown): value is SoundChoice {
  return (SOUND_CHOICES as readonly unknown[]).includes(value);
}
