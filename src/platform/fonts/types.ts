import type { FontSource } from 'expo-font';

/** A font file as the bundler gives it (a module id or an address). */
export type { FontSource };

/** Families by name, each with its file. */
export type FontMap = Record<string, FontSource>;

export interface Fonts {
  /** Whether the families are loaded yet, and the error that stopped them (null: none). */
  useFonts(fonts: FontMap): [boolean, Error | null];
  /** Loads the families; rejects when one cannot be loaded. */
  loadFonts(fonts: FontMap): Promise<void>;
}
