import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { closeApp, useFocusBackKey } from '../hooks';
import { subscribeNetworkState } from '../platform/network';
import type { HomeNavigation } from './navigation';

/**
 * While the home screen has focus: a lost network leads to the offline library, and the back key
 * closes the app. Both stop when the screen loses focus.
 */
export function useHomeFocus(navigation: HomeNavigation): void {
  useFocusEffect(
    useCallback(() => {
      const stopNetwork = subscribeNetworkState((state) => {
        if (!state.isConnected) navigation.navigate('download_queue', { offlineTab: 'true' });
      });
      return stopNetwork;
    }, [navigation]),
  );
  useFocusBackKey(closeApp);
}
