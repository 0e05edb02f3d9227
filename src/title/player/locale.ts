/** Whether the player's sliders are mirrored: on a phone set to Persian. */
export function mirrorsForLocale(locale: string): boolean {
  return locale.includes('fa');
}

export interface SliderLook {
  /** The slider runs from its high end to its low end. */
  inverted: boolean;
  /** The slider is flipped sideways. */
  mirrored: boolean;
}

/** The seek slider: the streaming player's always runs inverted; both mirror with the locale. */
export function seekSliderLook(player: 'stream' | 'offline', mirror: boolean): SliderLook {
  return { inverted: player === 'stream', mirrored: mirror };
}
