import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

// Screens are loaded when first shown: in the browser build each is a bundle of its own, so the
// start loads only what the chooser and the home feed draw. Each is made once, here, so a
// navigator that draws again keeps the same screen component and never remounts it.

function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const Buys = lazyScreen(() => import('../../account/Buys').then((m) => m.Buys));
export const Forgot = lazyScreen(() => import('../../account/Forgot').then((m) => m.Forgot));
export const Info = lazyScreen(() => import('../../account/Info').then((m) => m.Info));
export const Login = lazyScreen(() => import('../../account/Login').then((m) => m.Login));
export const Message = lazyScreen(() => import('../../account/Message').then((m) => m.Message));
export const Messages = lazyScreen(() => import('../../account/Messages').then((m) => m.Messages));
export const Profile = lazyScreen(() => import('../../account/Profile').then((m) => m.Profile));
export const Register = lazyScreen(() => import('../../account/Register').then((m) => m.Register));
export const Rules = lazyScreen(() => import('../../account/Rules').then((m) => m.Rules));
export const Send = lazyScreen(() => import('../../account/Send').then((m) => m.Send));
export const Wallet = lazyScreen(() => import('../../account/Wallet').then((m) => m.Wallet));
export const Vip = lazyScreen(() => import('../../account/Vip').then((m) => m.Vip));
export const Archive = lazyScreen(() => import('../../browse/Archive').then((m) => m.Archive));
export const Bookmark = lazyScreen(() => import('../../browse/Bookmark').then((m) => m.Bookmark));
export const Discount = lazyScreen(() => import('../../browse/Discount').then((m) => m.Discount));
export const Genres = lazyScreen(() => import('../../browse/Genres').then((m) => m.Genres));
export const New = lazyScreen(() => import('../../browse/New').then((m) => m.New));
export const PackArchive = lazyScreen(() =>
  import('../../browse/PackArchive').then((m) => m.PackArchive),
);
export const Search = lazyScreen(() => import('../../browse/Search').then((m) => m.Search));
export const Subs = lazyScreen(() => import('../../browse/Subs').then((m) => m.Subs));
export const Top = lazyScreen(() => import('../../browse/Top').then((m) => m.Top));
export const DownloadQueue = lazyScreen(() =>
  import('../../downloads/DownloadQueue').then((m) => m.DownloadQueue),
);
export const Offline = lazyScreen(() =>
  import('../../downloads/Offline').then((m) => m.OfflineRoute),
);
export const OldDownloadQueue = lazyScreen(() =>
  import('../../downloads/OldDownloadQueue').then((m) => m.OldDownloadQueue),
);
export const Permission = lazyScreen(() =>
  import('../../downloads/Permission').then((m) => m.Permission),
);
export const Settings = lazyScreen(() =>
  import('../../downloads/Settings').then((m) => m.Settings),
);
/** A load made once and shared; one that failed may be tried again. */
function shared<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

const loadSingle = shared(() => import('../../title/Single').then((m) => m.Single));
export const Single = lazyScreen(loadSingle);

/**
 * Loads the title page's bundle before its first opening: opening a title is the feed's main
 * press, and waiting for the bundle then made it slow. A failure is left for the opening to meet.
 */
export function preloadTitlePage(): void {
  loadSingle().catch(() => undefined);
}
export const ErrorScreen = lazyScreen(() => import('../notices').then((m) => m.ErrorScreen));
export const Private = lazyScreen(() => import('../notices').then((m) => m.Private));
export const Update = lazyScreen(() => import('../notices').then((m) => m.Update));

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
