/** The system navigation bar at the bottom of the phone's screen. */
export interface NavigationBarControl {
  /** Hides the bar; a swipe from the screen's edge brings it back for a moment. */
  hide(): void;
  show(): void;
  /** Draws the bar's buttons dark or light. */
  setButtonStyle(style: 'dark' | 'light'): void;
}
