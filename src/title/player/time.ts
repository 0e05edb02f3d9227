function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Minutes and seconds, "mm:ss"; minutes run on past an hour (75:03). */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The seek overlay's second line: how far the target lies from playback, "[+00:30]". */
export function seekDistance(shownTime: number, position: number): string {
  const sign = shownTime > position ? '+' : '-';
  return `[${sign}${formatTime(Math.abs(shownTime - position))}]`;
}
