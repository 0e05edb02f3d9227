import { startWindow } from '../ui/startWindow';

// The home boxes take their sizes from the window as it was at start; turning the phone later
// leaves them as they are.
export const windowWidth = startWindow.width;

// From this width on, cards take fixed sizes: the app's one wide-window threshold.
export { WIDE_WINDOW } from '../ui/theme';

export const windowHeight = startWindow.height;
