import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StatusBar } from 'react-native';

/** The screen draws under a transparent status bar while it has focus. */
export function useTranslucentStatusBar(): void {
  useFocusEffect(
    useCallback(() => {
      // The browser build has no status bar to change.
      if (typeof StatusBar.pushStackEntry !== 'function') return;
      const entry = StatusBar.pushStackEntry({
        translucent: true,
        backgroundColor: 'transparent',
        barStyle: 'light-content',
      });
      return () => StatusBar.popStackEntry(entry);
    }, []),
  );
}
