import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from './load';

/**
 * Gives the hardware back key to `handler` while the screen has focus, and to no one else: the
 * listener goes when the screen loses focus, so it never acts behind another screen. The handler
 * returns whether it took the key; the latest handler given is the one asked.
 */
export function useFocusBackKey(handler: () => boolean): void {
  const latest = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        latest.current(),
      );
      return () => subscription.remove();
    }, [latest]),
  );
}

/**
 * Closes the app; as a back-key handler it takes the key. In the browser build `exitApp` does
 * nothing, which is all a web page can do.
 */
export function closeApp(): true {
  BackHandler.exitApp();
  return true;
}
