/*
 * Holds the state of the title page and shares it among its tabs. `useTitleDetail` supplies the
 * post, episodes, comments and the held video for the current params; the page adds the active
 * tab, the head's height and one wait flag. Tab '2' puts the player block on top, and the other
 * tabs put the cover there. The tab's body lies over that block, and the tab bar comes last. Back
 * presses go to the registered parts first and to the page's own return path after that.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusBackKey, useLatest } from '../hooks';
import { statusBar } from '../platform/statusBar';
import type { SingleProps } from '../navigation/routes';
import { LoadFailure, LoadinData } from '../ui';
import { createBackKeyRegistry, TitleBackKeys } from './backKeys';
import { Comments } from './Comments';
import { Cover } from './Cover';
import { Description } from './Description';
import { Donate } from './Donate';
import { Episodes } from './Episodes';
import { SingleDescriptionLoader } from './placeholders';
import { Play } from './Play';
import { goTo, returnTarget } from './returnPath';
import { Subs } from './Subs';
import { Tab } from './Tab';
import type { TabId } from './types';
import { bodyTop } from './tabLayout';
import { useTitleDetail } from './useTitleDetail';
import { colors } from '../ui/theme';

/** Where the episodes tab's body starts, over the lower part of the player. */
const BODY_TOP = 200;

/** The title page: one instance for the app's run; each opening replaces its params. */
export function Single({ route, navigation }: SingleProps) {
  // Compared by reference further down: the same object means the same opening, and a new object
  // means a new one, even for the same title.
  const params = route.params;
  const [activeTab, setActiveTab] = useState<TabId>('1');
  // Left from the episodes tab (for the download manager, say) and back on the same title, the
  // page opens that tab again; a new opening starts on the first.
  const leftFrom = useRef<{ params: typeof params; tab: TabId } | null>(null);
  // Lets the blur listener read the current tab and params without being added again at each
  // change of them.
  const latestTab = useLatest({ activeTab, params });
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Only tab '2' leaves a note. Blurring from another tab clears an older one, so a stale
        // note cannot bring the episodes tab back later. `addListener` returns its own remover,
        // which the effect hands back as cleanup.
        const { activeTab: tab, params: shown } = latestTab.current;
        leftFrom.current = tab === '2' ? { params: shown, tab } : null;
      }),
    [navigation, latestTab],
  );
  // Stays 0 until the cover reports a height, and keeps the last one while tab '2' shows the
  // player instead.
  const [heightHead, setHeightHead] = useState(0);
  // One flag for the cover and for the episodes, subtitles and comments tabs: whichever sets it
  // false takes the layer away for them all.
  const [waiting, setWaiting] = useState(false);
  // Passed as an initializer, so React calls it on the first render only and the provider's value
  // stays the same object.
  const [backKeys] = useState(createBackKeyRegistry);
  const title = useTitleDetail({
    params,
    onPrivate: () => navigation.navigate('private'),
    onLoadStart: () => {
      // The note is read and cleared before use, so it serves one load. Left on '2' and loaded
      // again with the same params object, the page opens '2'; with a new object it opens '1'.
      const back = leftFrom.current;
      leftFrom.current = null;
      setActiveTab(back !== null && back.params === params ? back.tab : '1');
    },
  });
  const { post, setPost, comments, setComments, setVideo, failed } = title;

  const backAction = useCallback(() => {
    goTo(navigation, returnTarget(params));
    return true;
  }, [navigation, params]);

  // The empty dependency list keeps the callback stable, so this runs once per focus and not after
  // every render.
  useFocusEffect(
    useCallback(() => {
      statusBar.drawUnder();
    }, []),
  );
  // The page holds the one listener and hands the key to the part that ranks highest.
  useFocusBackKey(() => {
    // A part that took the key makes `dispatch` truthy and ends it there; the page leaves the
    // title only when none did. Returning true in both cases keeps the system from handling the
    // press as well.
    if (!backKeys.dispatch()) backAction();
    return true;
  });

  // Off the episodes tab nothing plays; back there, the same episode is offered again and a
  // new start lets the player choose the quality.
  const chooseTab = useCallback(
    (tab: TabId) => {
      setActiveTab(tab);
      if (tab !== '2') {
        // A video that is not playing is returned as the same object. `Play` rebuilds its links
        // whenever that object changes, so a needless copy would start the episode over.
        setVideo((held) =>
          held.isPlay ? { ...held, selected: null, isPlay: false, fullScreen: false } : held,
        );
      }
    },
    [setVideo],
  );

  const body = () => {
    // Checked before the tab, so a failed load shows the retry box on whichever tab is active.
    if (failed)
      return (
        <LoadFailure
          message="اطلاعات این عنوان دریافت نشد"
          onRetry={title.retry}
          testID="title-load-failed"
        />
      );
    switch (activeTab) {
      case '1':
        return post ? (
          <Description data={post} heightHead={heightHead} />
        ) : (
          <SingleDescriptionLoader />
        );
      case '2':
        // Gets the post even while it is null. Tabs '3', '4' and '5' draw nothing until it is
        // there, and tab '1' draws placeholders.
        return (
          <Episodes
            data={post}
            setData={setPost}
            episodes={title.episodes}
            setEpisodes={title.setEpisodes}
            video={title.video}
            setVideo={setVideo}
            route={route}
            navigation={navigation}
            setLoadData={setWaiting}
          />
        );
      case '3':
        return post ? (
          <Subs
            data={post}
            setData={setPost}
            setEpisodes={title.setEpisodes}
            route={route}
            navigation={navigation}
            setLoadData={setWaiting}
            heightHead={heightHead}
          />
        ) : null;
      case '4':
        return post ? (
          <Comments
            data={post}
            comments={comments}
            setComments={setComments}
            heightHead={heightHead}
            setVisiable={setWaiting}
          />
        ) : null;
      case '5':
        return post ? (
          <Donate data={post} route={route} navigation={navigation} heightHead={heightHead} />
        ) : null;
    }
  };

  // The body covers part of the block above it, and 'box-none' lets touches outside its children
  // through to the player or cover. The bar gets `chooseTab`, not `setActiveTab`, since a plain
  // tab change would leave the episode marked as playing.
  return (
    <TitleBackKeys.Provider value={backKeys}>
      <View style={styles.page}>
        {activeTab === '2' ? (
          <Play
            data={post}
            loadFailed={failed}
            route={route}
            episode={title.video}
            setVideo={setVideo}
          />
        ) : (
          <Cover
            data={post}
            loadFailed={failed}
            backBTN={backAction}
            setData={setPost}
            setHeightHead={setHeightHead}
            setVisiable={setWaiting}
          />
        )}
        <View
          style={[styles.body, activeTab === '2' ? null : { top: bodyTop(heightHead) }]}
          pointerEvents="box-none"
        >
          {body()}
        </View>
        <Tab data={post} activeTab={activeTab} setActiveTab={chooseTab} />
        <LoadinData visible={waiting} />
      </View>
    </TitleBackKeys.Provider>
  );
}

/**
 * On tab '2' the body keeps `BODY_TOP`: with the player 330 high, it starts at 200 and overlaps
 * the lowest 130. On other tabs the inline `top` replaces that value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { position: 'absolute', top: BODY_TOP, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
