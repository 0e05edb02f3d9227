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
  /** The quiet answer of a question box (cancel, no). */
  quietButton: '#3a3a3a',
  /** The answer that removes something for good. */
  dangerDeep: '#c62828',
  /** The dark end of the shade under a card's caption. */
  cardShade: 'rgba(0,0,0,0.92)',
  /** Stars given, the vote and rating boxes' highlights. */
  star: '#FFC400',
  /** A star not given in the vote box. */
  starOff: 'rgba(255,255,255,0.2)',
} as const;

/** Gaps and paddings, smallest to largest. */
export const spacing = {
  xxs: 2,
  xs: 4,
  /** Each side of a card in a row of cards. */
  cardGap: 5,
  sm: 6,
  md: 8,
  gap: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  box: 18,
  section: 20,
  wide: 24,
  wider: 28,
  page: 30,
  modal: 35,
  hero: 40,
} as const;

/** Corner radii, sharpest to roundest. */
export const radii = {
  xs: 2,
  sm: 4,
  md: 6,
  lg: 8,
  xl: 10,
  card: 12,
  panel: 14,
  sheet: 16,
} as const;

/** Font sizes, smallest to largest; AppText's own default is `base`. */
export const type = {
  caption: 10,
  small: 11,
  base: 12,
  body: 13,
  text: 14,
  label: 15,
  title: 16,
  heading: 17,
} as const;

/** Glyph sizes. */
export const iconSizes = {
  sm: 14,
  md: 18,
  lg: 24,
  xl: 30,
} as const;

/** Line heights for text of several lines. */
export const lineHeights = {
  tight: 20,
  body: 22,
  loose: 24,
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
