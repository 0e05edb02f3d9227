// Shared look of the app: a dark theme with white text. Screens and placeholders take their
// colours from here so that every overlay and shimmer matches.

export const colors = {
  text: '#fff',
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
} as const;

// Placeholder shimmer drawn in place of a box until its data arrives; every screen uses the same
// greys and pace so a page that is still loading reads as one surface.
export const skeleton = {
  base: '#242424',
  highlight: '#393939',
  /** Seconds for one sweep from the base grey to the highlight. */
  speed: 2,
} as const;

/** One sweep of the shimmer, base to highlight; it then sweeps back. */
export const skeletonSweepMs = skeleton.speed * 1000;
