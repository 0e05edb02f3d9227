import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import subscribeDeviceCode from '../platform/deviceCode';
import push from '../platform/push';
import { Toast } from '../platform/toast';
import { StatusBarLook } from '../platform/statusBar';
import { getAppInfo, storeData, tokenPayload } from '../services/common';
import { globals } from '../services/globals';
import type { HomeGlobalData, ServerEntry } from '../services/types';
import { colors } from '../ui/theme';
import { BottomNavigation } from './BottomNavigation';
import { appFonts } from './fonts';
import { HomeGlobal, initialHomeGlobalData } from './HomeGlobal';
import { navigationRef } from './navigationRef';
import { ServerChooser } from './ServerChooser';
import { builtInServers, getServers } from './servers';
import { toastConfig } from './toastConfig';

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

function warnAndContinue(what: string) {
  return (error: unknown) => console.warn(`${what} failed:`, error);
}

/** Nothing depends on push registration; its failures are ignored. */
async function registerForPush(): Promise<void> {
  try {
    await push.registerDevice();
    await push.getToken();
  } catch {
    // The app works without push messages.
  }
}

/** The stored sign-in state, as the fields of the app-wide record that it sets. */
async function readSignIn(): Promise<Partial<HomeGlobalData> | null> {
  const info = await getAppInfo();
  const userData = info.jwt ? tokenPayload(info.jwt) : null;
  // A stored token that does not decode leaves the record as it is: signed out.
  if (info.jwt && !userData) return null;
  return {
    login: info.jwt,
    userData,
    see_schedule: info.see_schedule,
    see_downloads: info.see_downloads,
    gender: info.gender ? info.gender : 0,
  };
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [data, setData] = useState<HomeGlobalData>(initialHomeGlobalData);
  const [chooserVisible, setChooserVisible] = useState(true);
  const [servers, setServers] = useState<ServerEntry[]>(builtInServers);
  const apiUrl = globals.api_url;

  // The native side reports the device code whenever it likes, for the app's whole life.
  useEffect(
    () =>
      subscribeDeviceCode((code) => {
        storeData('code', code).catch(warnAndContinue('Storing the device code'));
      }),
    [],
  );

  useEffect(() => {
    let current = true;
    registerForPush();
    getServers()
      .then((list) => current && setServers(list))
      .catch(warnAndContinue('Reading the server list'));
    if (apiUrl) {
      readSignIn()
        .then((fields) => {
          if (current && fields) setData((record) => ({ ...record, ...fields }));
        })
        .catch(warnAndContinue('Reading the sign-in state'));
    }
    return () => {
      current = false;
    };
  }, [apiUrl]);

  const ChangeServer = useCallback((base: string) => {
    storeData('server', base).catch(warnAndContinue('Storing the server'));
    globals.api_url = base;
    setData((record) => ({ ...record, server: base }));
    setChooserVisible(false);
  }, []);

  if (!fontsLoaded && !fontError) return null;

  return (
    <HomeGlobal.Provider value={{ data, setData }}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <StatusBarLook backgroundColor={colors.background} />
          <ServerChooser
            visible={chooserVisible}
            setVisible={setChooserVisible}
            servers={servers}
            currentUrl={apiUrl}
            onChoose={ChangeServer}
          />
          <NavigationContainer ref={navigationRef} theme={navigationTheme}>
            <BottomNavigation />
          </NavigationContainer>
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </HomeGlobal.Provider>
  );
}
