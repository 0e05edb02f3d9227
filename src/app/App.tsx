import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// From its own file: the hooks' index would bring navigation into the start chunk.
import { useCurrentLoad } from '../hooks/load';
import subscribeDeviceCode from '../platform/deviceCode';
import fonts from '../platform/fonts';
import push from '../platform/push';
import { StatusBarLook } from '../platform/statusBar';
import { getAppInfo, storeData, tokenPayload } from '../services/common';
import { globals } from '../services/globals';
import type { HomeGlobalData, ServerEntry } from '../services/types';
import { colors } from '../ui/theme';
import { chooserFonts, laterFonts } from '../ui/fonts';
import { ToastHost } from '../ui/toastConfig';
import { HomeGlobal, initialHomeGlobalData } from './HomeGlobal';
import { ServerChooser } from './ServerChooser';
import { builtInServers, getServers } from './servers';

// The navigators and every screen are a bundle of their own in the browser build: the chooser,
// which is all a cold start shows, draws without waiting for them. The module is drawn only once
// it is in, as a plain component: a suspended first drawing would be redone in slices, and a press
// on the chooser meanwhile would start it over.
const loadNavigation = () => import('./AppNavigation').then((module) => module.default);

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

/**
 * True once the first frame with the chooser has been drawn: the work of the screens under it
 * (their code, their fonts, their first drawing) starts only then, so it does not hold the chooser
 * back.
 */
function useChooserDrawn(chooserReady: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!chooserReady) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before that frame is drawn; the timer just after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [chooserReady]);
  return drawn;
}

/**
 * The chooser's own fonts first; every other font and the navigators' code once it shows. Gives
 * the navigation to draw once both are in (the fonts also when they failed: the app draws on in
 * a fallback face).
 */
function useStartLoads(): { chooserReady: boolean; Navigation: ComponentType | null } {
  const [chooserFontsIn, chooserFontError] = fonts.useFonts(chooserFonts);
  const chooserReady = chooserFontsIn || chooserFontError !== null;
  const chooserDrawn = useChooserDrawn(chooserReady);
  const [Navigation, setNavigation] = useState<ComponentType | null>(null);
  const { begin, drop } = useCurrentLoad();
  useEffect(() => {
    if (!chooserDrawn) return;
    const current = begin();
    const laterLoad = fonts.loadFonts(laterFonts).catch(warnAndContinue('Loading the fonts'));
    Promise.all([loadNavigation(), laterLoad])
      .then(([loaded]) => {
        if (current()) setNavigation(() => loaded);
      })
      .catch(warnAndContinue('Loading the navigation'));
    return drop;
  }, [chooserDrawn, begin, drop]);
  return { chooserReady, Navigation };
}

export default function App() {
  const { chooserReady, Navigation } = useStartLoads();
  const [data, setData] = useState<HomeGlobalData>(initialHomeGlobalData);
  const [chooserVisible, setChooserVisible] = useState(true);
  const [servers, setServers] = useState<ServerEntry[]>(builtInServers);
  const apiUrl = globals.api_url;
  const { begin, drop } = useCurrentLoad();

  // The native side reports the device code whenever it likes, for the app's whole life.
  useEffect(
    () =>
      subscribeDeviceCode((code) => {
        storeData('code', code).catch(warnAndContinue('Storing the device code'));
      }),
    [],
  );

  useEffect(() => {
    const current = begin();
    registerForPush();
    getServers()
      .then((list) => current() && setServers(list))
      .catch(warnAndContinue('Reading the server list'));
    if (apiUrl) {
      readSignIn()
        .then((fields) => {
          if (current() && fields) setData((record) => ({ ...record, ...fields }));
        })
        .catch(warnAndContinue('Reading the sign-in state'));
    }
    return drop;
  }, [apiUrl, begin, drop]);

  const ChangeServer = useCallback((base: string) => {
    storeData('server', base).catch(warnAndContinue('Storing the server'));
    globals.api_url = base;
    setData((record) => ({ ...record, server: base }));
    setChooserVisible(false);
  }, []);

  const record = useMemo(() => ({ data, setData }), [data]);

  if (!chooserReady) return null;

  return (
    <HomeGlobal.Provider value={record}>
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
          {Navigation ? <Navigation /> : null}
          <ToastHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </HomeGlobal.Provider>
  );
}
