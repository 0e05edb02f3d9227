import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { TabParamList } from '../navigation/routes';
import { tokenPayload } from '../services/common';

export type TabNavigation = BottomTabNavigationProp<TabParamList>;

/**
 * Makes a new token the app's sign-in and leaves only the profile in the tab history. The
 * payload is decoded from this token, so nothing of an earlier account (its id, its rights)
 * outlives the change.
 */
export function useSignIn(): (token: string) => void {
  const navigation = useNavigation<TabNavigation>();
  const { setData } = useHomeGlobal();
  return useCallback(
    (token: string) => {
      setData((record) => ({ ...record, login: token, userData: tokenPayload(token) }));
      navigation.reset({ index: 0, routes: [{ name: 'profile' }] });
    },
    [navigation, setData],
  );
}
