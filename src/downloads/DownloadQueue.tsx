/*
 * Joins the download engine to a screen with two tabs, the queue and the finished library. Each
 * focus picks the tab from the route, asks for storage access, brings the engine's rows up to date
 * and then lets the queue show them. Rows, method and busy state are read through the engine hook,
 * while changes go straight to the shared downloadEngine object. The library reports which title
 * is open, and the screen gives up its own header and tabs while one is.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { TabScreenProps } from '../navigation/routes';
import { useFocusBackKey, useLatest } from '../hooks';
import type { DownloadRow } from '../services/types';
import { LoadinData, openTitle, ScreenFrame } from '../ui';
import { downloadEngine, type DownloadMethod } from './engine/engine';
import { requestStoragePermission } from './permission';
import { MethodChooser } from './queue/MethodChooser';
import { QueueBody } from './queue/QueueBody';
import { TabSwitcher, type QueueTab } from './queue/QueueTabs';
import { rowShow } from './queue/rowState';
import { useDownloadEngine } from './queue/useDownloadEngine';
import { useQueueActions } from './queue/useQueueActions';
import { Offline } from './Offline';

type Props = TabScreenProps<'download_queue'>;

/** The download manager of the resumable engine: the queue by title, and the library. */
export function DownloadQueue({ navigation, route }: Props) {
  const engine = useDownloadEngine();
  const { data } = useHomeGlobal();
  const [tab, setTab] = useState<QueueTab>('1');
  // Filled by the library through isPost: an id while a title's episodes are open, null over the
  // title list.
  const [libraryTitle, setLibraryTitle] = useState<unknown>(null);
  // Holds the queue empty until the engine has reloaded, so rows from an earlier visit don't show
  // on a new focus.
  const [loaded, setLoaded] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const latestUser = useLatest(data.userData);
  // Asked for the library (the home screen without network does): it opens on its tab.
  const offlineTab = route.params?.offlineTab === 'true';

  useEffect(() => {
    // Read when a file finishes, so the mark names whoever is signed in then.
    downloadEngine.setAccountReader(() => latestUser.current);
    downloadEngine.loadMethod();
  }, [latestUser]);

  useFocusEffect(
    useCallback(() => {
      // The cleanup clears this, so a reload that ends after the screen lost focus doesn't mark
      // the next visit's rows as loaded.
      let focused = true;
      setTab(offlineTab ? '2' : '1');
      setLoaded(false);
      // The callback lowers the engine's busy overlay before leaving for the guide; otherwise it
      // could still cover this screen on return.
      requestStoragePermission(() => {
        downloadEngine.setBusy(false);
        navigation.navigate('permission');
      })
        .then(async () => {
          // Percents are checked when nothing is downloading, and awaited before the reload so
          // that the rows are read after that check.
          if (Object.keys(downloadEngine.getState().activeDownloads).length === 0) {
            await downloadEngine.checkPercents();
          }
          await downloadEngine.reload();
        })
        .finally(() => {
          // Runs after a failure too, so the queue shows what the engine has instead of staying
          // empty.
          if (focused) setLoaded(true);
        });
      return () => {
        focused = false;
      };
    }, [navigation, offlineTab]),
  );
  useFocusBackKey(() => {
    // On the library tab the library takes the key.
    if (tab !== '1') return false;
    // Returning true below marks the key as handled, which keeps the default step back from
    // running as well.
    navigation.navigate('profile');
    return true;
  });

  const openRowTitle = useCallback((postId: number) => openTitle(navigation, postId), [navigation]);
  const actions = useQueueActions(openRowTitle);
  // Rows and engine state meet through the file key, which looks up how one row is to be drawn.
  const showOf = (row: DownloadRow) => rowShow(engine, downloadEngine.fileKeyOf(row));
  const chooseMethod = (method: DownloadMethod) => {
    setChooserOpen(false);
    downloadEngine.changeDownloadMethod(method);
  };
  // The tab is part of the test, so an id left over from the library can't take the header and
  // tabs away from the queue.
  const inLibraryTitle = tab === '2' && libraryTitle !== null && libraryTitle !== undefined;

  return (
    <ScreenFrame
      safeTop={!inLibraryTitle}
      {...(inLibraryTitle ? {} : { title: ' مدیریت دانلود ها', onBack: () => navigation.goBack() })}
    >
      {inLibraryTitle ? null : <TabSwitcher tab={tab} onSelect={setTab} />}
      <View style={styles.body}>
        {tab === '1' ? (
          <QueueBody
            rows={loaded ? engine.rows : []}
            method={engine.method}
            showOf={showOf}
            actions={actions}
            onChooseMethod={() => setChooserOpen(true)}
          />
        ) : (
          <Offline header={false} isPost={setLibraryTitle} setTab={setTab} />
        )}
      </View>
      <LoadinData visible={engine.busy} />
      <MethodChooser
        open={chooserOpen}
        setOpen={setChooserOpen}
        method={engine.method}
        onChoose={chooseMethod}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
