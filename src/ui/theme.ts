import type { AppFontFamily } from './fonts';

// Shared look of the app: a dark theme with white text. Screens and placeholders take their
// colours from here so that every overlay and shimmer matches.

export const colors = {
  text: '#fff',
  /** Behind every page, the navigators' cards and the notices. */
  background: '#131417',
  /** The drawer's panel. */
  panel: '#17181c',
  /** Small boxes sunk into a card (the server glyph, a title card's frame). */
  sunken: '#1c1d22',
  /** Chosen things: the chosen server, action badges. */
  accent: '#3D5AFE',
  /** A deeper blue for actions that are off. */
  accentDeep: '#304FFE',
  /** Good news: a server that is up, a success toast, "watching". */
  success: '#00C853',
  /** What the user has marked or played: watched episodes, the played part of a slider. */
  marked: '#00E676',
  /** The choice in effect among qualities. */
  current: '#7C4DFF',
  /** Stops and warnings. */
  danger: '#FF1744',
  /** Secondary lines under a title. */
  mutedText: '#8b90a0',
  /** Thin frames and pressed surfaces on the dark background, faint to strong. */
  hairline: 'rgba(255,255,255,0.08)',
  frame: 'rgba(255,255,255,0.15)',
  frameStrong: 'rgba(255,255,255,0.3)',
  dimWhite: 'rgba(255,255,255,0.5)',
  /** Dark layers over pictures and video, light to heavy. */
  scrimLight: 'rgba(0,0,0,0.35)',
  scrim: 'rgba(0,0,0,0.45)',
  scrimHeavy: 'rgba(0,0,0,0.6)',
  modalOverlay: 'rgba(0,0,0,0.74)',
  modalBox: '#212121',
  modalShadow: '#000',
  loadingOverlay: 'rgba(0,0,0,.8)',
  loadingSpinner: '#0000ff',
  currentPageBorder: 'rgba(255,255,255,0.54)',
} as const;

export const fonts = {
  base: 'Yekan_B',
  light: 'Vazir-Light-FD',
  numbers: 'DanaFaNum-Regular',
} as const satisfies Record<string, AppFontFamily>;

// Placeholder shimmer drawn in place of a box until its data arrives; every screen uses the same
// greys and pace so a page that is still loading reads as one surface.
export const skeleton = {
  base: '#242424',
  highlight: '#393939',
  /** Seconds for one sweep from the base grey to the highlight. */
  speed: 2,
} as const;

/** From this window width on (a tablet, a phone on its side), pictures and cards take fixed sizes. */
export const WIDE_WINDOW = 500;

/** One sweep of the shimmer, base to highlight; it then sweeps back. */
export const skeletonSweepMs = skeleton.speed * 1000;
