import { Platform, StatusBar } from 'react-native';

// The status bar is the platform's own (react-native serves the phone and, as no-ops, the
// browser); screens reach it only through here.

export interface StatusBarLookProps {
  backgroundColor: string;
  /** The page draws under the status bar (Android). */
  translucent?: boolean;
}

/** The status bar's look while the component is shown: light content over `backgroundColor`. */
export function StatusBarLook({ backgroundColor, translucent }: StatusBarLookProps) {
  return (
    <StatusBar
      barStyle="light-content"
      backgroundColor={backgroundColor}
      translucent={translucent}
    />
  );
}

export const statusBar = {
  /** Lets the page draw under the status bar (or not). Only Android has the choice. */
  setTranslucent(translucent: boolean): void {
    if (Platform.OS === 'android') StatusBar.setTranslucent(translucent);
  },
  /** Lets the page draw under the status bar, which turns transparent. Only Android has the choice. */
  drawUnder(): void {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  /**
   * Draws under a transparent status bar, with light content, until the returned function undoes
   * it. The browser build has no status bar stack: there it does nothing.
   */
  drawUnderUntilUndone(): () => void {
    if (typeof StatusBar.pushStackEntry !== 'function') return () => {};
    const entry = StatusBar.pushStackEntry({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'light-content',
    });
    return () => StatusBar.popStackEntry(entry);
  },
  setHidden(hidden: boolean, animation: 'none' | 'fade' | 'slide' = 'none'): void {
    StatusBar.setHidden(hidden, animation);
  },
  /** The status bar's height where the platform tells it (Android), else 0. */
  height(): number {
    return StatusBar.currentHeight ?? 0;
  },
};
