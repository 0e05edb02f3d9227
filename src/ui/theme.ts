import type { AppFontFamily } from './fonts';

// Shared look of the app: a dark theme with white text. Screens and placeholders take their
// colours from here so that every overlay and shimmer matches.

export const colors = {
  text: '#fff',
  /** Behind video and full-screen pictures. */
  black: '#000',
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
  amber: '#FFC400',
  /** Filters in effect and the chosen value of a pick-list. */
  filterAmber: '#FFD740',
  /** The vote and rating boxes' send buttons. */
  orange: '#FFA000',
  orangeLight: '#FFB234',
  /** The download manager's highlights: the chosen option, the library's marks. */
  cyan: '#00E5FF',
  /** The download manager's buttons. */
  violet: '#5b2be0',
  purpleDeep: '#6200EA',
  /** The account forms' outlined button. */
  green: '#2ecc71',
  /** A watched episode's faint background. */
  markedTint: 'rgba(0,230,118,0.15)',
  red: '#FF5252',
  brownDark: '#3e2723',
  /** Cards and rows on the page background, sunk to raised. */
  card: '#1b1c20',
  surface: '#1c1d21',
  surfaceRaised: '#2a2b30',
  surfaceHigh: '#2c2d33',
  surfaceHigher: '#2f3037',
  /** Greys for frames, idle options and secondary text. */
  greyDark: '#424242',
  grey: '#9e9e9e',
  greyBlue: '#9a9ca6',
  greyBlueLight: '#c9cbd3',
  greyLight: '#bdbdbd',
  textSoft: '#bbb',
  textPale: '#ddd',
  /** White at a share of its strength, for text and glyphs that step back. */
  white85: 'rgba(255,255,255,0.85)',
  white60: 'rgba(255,255,255,0.6)',
  white55: 'rgba(255,255,255,0.55)',
  white45: 'rgba(255,255,255,0.45)',
  white40: 'rgba(255,255,255,0.4)',
  white35: 'rgba(255,255,255,0.35)',
  /** A star not given in the vote box; faint frames. */
  white20: 'rgba(255,255,255,0.2)',
  white12: 'rgba(255,255,255,0.12)',
  white10: 'rgba(255,255,255,0.1)',
  white06: 'rgba(255,255,255,0.06)',
  /** The faint end of a home box title's gradient. */
  titleFade: 'rgba(255,255,255,0.24)',
  /** A form's text box frame, unfocused. */
  fieldFrame: 'rgba(255,255,255,0.18)',
  /** The account forms' button while pressed. */
  greenPressed: 'rgba(46,204,113,0.15)',
} as const;

/** Gaps and paddings, smallest to largest. */
export const spacing = {
  xxs: 2,
  /** Between a link's text and its glyph. */
  tiny: 3,
  xs: 4,
  /** Each side of a card in a row of cards. */
  cardGap: 5,
  sm: 6,
  md: 8,
  gap: 10,
  lg: 12,
  xl: 14,
  xxl: 16,
  /** A card's inset from the window's edges. */
  edge: 15,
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
  xxl: 36,
} as const;

/** Heights of controls. */
export const sizes = {
  /** A form's text box and its button. */
  field: 50,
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
