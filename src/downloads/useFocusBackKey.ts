import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../hooks';

/**
 * Gives the hardware back key to `handler` while the screen has focus, and to no one else: the
 * listener goes when the screen loses focus, so it never acts behind another screen. The handler
 * returns whether it took the key.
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
