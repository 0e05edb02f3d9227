/*
 * Shows the old engine's queue with controls for single rows and for the whole queue, and the
 * offline library on a second tab. The engine's functions live outside the component: the screen
 * calls them, and rows, progress and failures come back through useOldQueue. On focus it clears
 * the shown queue, asks for storage access and then attaches to downloads already running. Local
 * state covers the tab, the overlay and the two message boxes.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { TabScreenProps } from '../navigation/routes';
import { statusBar } from '../platform/statusBar';
import { useFocusBackKey, useLatest } from '../hooks';
import { numberToPersian } from '../services/common';
import { AppText, ConfirmBox, LoadinData, MessageBox, openTitle, ScreenFrame } from '../ui';
import { Offline } from './Offline';
import {
  attachToRunning,
  clearShownQueue,
  downloadFile,
  downloadKey,
  removeDownload,
  removeQueue,
  setAccountSource,
  startDownloadQueue,
  stopDownload,
  type QueuedRow,
} from './oldQueue/engine';
import { QueueRow } from './oldQueue/QueueRow';
import { useOldQueue } from './oldQueue/useOldQueue';
import { requestStoragePermission } from './permission';
import { colors } from '../ui/theme';

/**
 * "1" is the queue and "2" the library, the same values the library's setTab uses to come back.
 */
type Tab = '1' | '2';

/**
 * Shown when starting the queue answers that there was nothing to start.
 */
const EMPTY_QUEUE_NOTICE =
  'ویدیویی در صف دانلود قرار ندارد لطفا ابتدا ویدیو ها را به صف دانلود اضافه کنید سپس روی دکمه دانلود به صف کلیک کنید';

/**
 * Asks for two navigation methods instead of the full object, so a caller needs to supply no more
 * than the screen uses.
 */
export interface OldDownloadQueueProps {
  navigation: Pick<TabScreenProps<'download_queue'>['navigation'], 'navigate' | 'goBack'>;
  route: TabScreenProps<'download_queue'>['route'];
}

/** The download screen of the old engine: its queue, and the offline library as its second tab. */
export function OldDownloadQueue({ navigation, route }: OldDownloadQueueProps) {
  const { data } = useHomeGlobal();
  const { rows, progress, failed } = useOldQueue();
  const [tab, setTab] = useState<Tab>('1');
  // Raises the wait overlay while a download is being stopped.
  const [loading, setLoading] = useState(false);
  // True while the library has a title open and draws its own top, so two headers don't stack.
  const [headerHidden, setHeaderHidden] = useState(false);
  const [queueNotice, setQueueNotice] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const offlineTab = route.params?.offlineTab === 'true';

  // The mark names whoever is signed in when a file finishes, even with the screen gone.
  const userData = useLatest(data.userData);
  // The engine gets a function that reads the ref when called, not a copy of the user as of this
  // render. A sign-in or sign-out after registering is therefore still seen.
  useEffect(() => setAccountSource(() => userData.current), [userData]);

  // Kept behind a ref because it is a new function on each render; as a direct dependency it would
  // rerun the focus effect, and with it the permission request, every time. It also lowers the
  // overlay before leaving.
  const openGuide = useLatest(() => {
    setLoading(false);
    navigation.navigate('permission');
  });

  useFocusEffect(
    useCallback(() => {
      // Order matters here: the shown queue is cleared first, and attaching to running downloads
      // waits until the permission request has settled.
      clearShownQueue();
      setTab(offlineTab ? '2' : '1');
      statusBar.drawUnder();
      requestStoragePermission(() => openGuide.current()).then(() => attachToRunning());
    }, [offlineTab, openGuide]),
  );

  // The library tab returns false so that the library's own handler can close a title or switch
  // back to the queue.
  useFocusBackKey(() => {
    if (tab !== '1') return false;
    navigation.navigate('profile');
    return true;
  });

  // Holds the overlay up until the engine has stopped the row. A failure is logged, and finally
  // lowers the overlay either way, so the screen can't stay blocked.
  const stop = async (row: QueuedRow) => {
    setLoading(true);
    try {
      await stopDownload(row);
    } catch (error) {
      console.warn('Stopping a download failed:', error);
    } finally {
      setLoading(false);
    }
  };

  // A false answer from the engine opens the empty-queue notice; otherwise progress shows up on
  // the rows themselves.
  const startQueue = async () => {
    if (!(await startDownloadQueue())) setQueueNotice(true);
  };

  // Runs from the confirm box alone, which it closes first, without waiting for the queue to be
  // removed.
  const emptyAll = () => {
    setConfirmDelete(false);
    removeQueue();
  };

  const openRowTitle = (row: QueuedRow) => openTitle(navigation, row.post_id);

  // One flag drives the header's title, its back arrow and the safe area, so they come and go
  // together when the library opens a title.
  const showHeader = !headerHidden;

  return (
    <ScreenFrame
      safeTop={showHeader}
      {...(showHeader ? { title: ' مدیریت دانلود ها', onBack: () => navigation.goBack() } : {})}
      headerStyle={styles.header}
      headerExtra={
        <View style={styles.tabs}>
          <TabButton
            label="صف دانلود"
            icon="download"
            active={tab === '1'}
            onPress={() => setTab('1')}
          />
          <TabButton
            label="دانلود شده"
            icon="check-circle"
            active={tab === '2'}
            onPress={() => setTab('2')}
          />
        </View>
      }
    >
      {tab === '1' ? (
        <View style={styles.queue}>
          <View style={styles.countLine}>
            <AppText fontSize={13}>{`${numberToPersian(rows.length)} ویدیو آماده دانلود`}</AppText>
            <Pressable
              accessibilityRole="button"
              style={styles.switch}
              onPress={() => navigation.navigate('settings')}
            >
              <AppText fontSize={11}>سوییچ به دانلودر جدید</AppText>
            </Pressable>
          </View>
          <AppText fontSize={11} style={styles.note}>
            این دانلودر ورژن قدیمی می باشد و منسوخ می باشد ترجیحا از دانلودر جدید استفاده کنید
          </AppText>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              style={[styles.action, styles.deleteAll]}
              onPress={() => setConfirmDelete(true)}
            >
              <AppText fontSize={13}>حذف همه</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.action, styles.startAll]}
              onPress={startQueue}
            >
              <AppText fontSize={13}>دانلود به صف</AppText>
            </Pressable>
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.ID)}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <AppText fontSize={13} style={styles.empty}>
                ویدئویی در صف دانلود شما قرار ندارد
              </AppText>
            }
            renderItem={({ item }) => {
              // Progress and failures are kept by this key, not by row ID. A row with no key gets
              // an undefined percent and is never marked failed, and a key with no progress yet
              // also gives undefined, which differs from 0.
              const key = downloadKey(item);
              return (
                <QueueRow
                  row={item}
                  percent={key === null ? undefined : progress.get(key)}
                  failed={key !== null && failed.has(key)}
                  onOpen={() => openRowTitle(item)}
                  onStart={() => downloadFile(item)}
                  onStop={() => stop(item)}
                  onRemove={() => removeDownload(item)}
                />
              );
            }}
          />
        </View>
      ) : (
        <Offline
          setTab={setTab}
          header={false}
          isPost={(postId) => setHeaderHidden(postId !== null && postId !== undefined)}
        />
      )}

      <LoadinData visible={loading} />
      <MessageBox
        text={queueNotice ? EMPTY_QUEUE_NOTICE : null}
        onClose={() => setQueueNotice(false)}
        fontSize={14}
        lineHeight="loose"
      />
      <ConfirmBox
        open={confirmDelete}
        question="از حذف همه ویدیو های صف خود اطمینان دارید ؟"
        cancelLabel="نه اشتباه بود"
        confirmLabel="بله حذف شوند"
        labelSize={13}
        onCancel={() => setConfirmDelete(false)}
        onConfirm={emptyAll}
      />
    </ScreenFrame>
  );
}

/**
 * Keeps no state of its own: the look and the selected state announced to screen readers both come
 * from active, so they can't disagree.
 */
function TabButton({
  label,
  icon,
  active,
  onPress,
}: {
  label: string;
  icon: 'download' | 'check-circle';
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      style={[styles.tab, active ? styles.activeTab : styles.idleTab]}
      onPress={onPress}
    >
      <Feather name={icon} size={15} color={colors.text} />
      <AppText fontSize={13}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Both tab states share the 1 px border of the base style and differ in colour and opacity, so
 * switching tabs doesn't move the layout.
 */
const styles = StyleSheet.create({
  header: {
    paddingBottom: 0,
  },
  tabs: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 14,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
  },
  activeTab: {
    borderColor: colors.text,
    opacity: 1,
  },
  idleTab: {
    borderColor: colors.white20,
    opacity: 0.5,
  },
  queue: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  countLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switch: {
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.violet,
  },
  note: {
    marginTop: 10,
    color: '#f0b36b',
    lineHeight: 20,
  },
  actions: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 12,
    marginBottom: 12,
  },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 8,
  },
  deleteAll: {
    backgroundColor: colors.dangerDeep,
  },
  startAll: {
    backgroundColor: colors.violet,
  },
  list: {
    paddingBottom: 120,
  },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.textSoft,
  },
});
