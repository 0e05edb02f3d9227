import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { statusBar } from '../platform/statusBar';
import { useHomeGlobal } from '../app/HomeGlobal';
import type { SingleProps } from '../app/routes';
import { request } from '../services/common';
import { DB } from '../services/db';
import { LoadinData } from '../ui';
import { createBackKeyRegistry, TitleBackKeys } from './backKeys';
import { Comments } from './Comments';
import { C } from './context';
import { Cover } from './Cover';
import { Description } from './Description';
import { Donate } from './Donate';
import { Episodes } from './Episodes';
import { SingleDescriptionLoader } from './placeholders';
import { Play } from './Play';
import { goTo, returnTarget } from './returnPath';
import { resumeEpisode } from './resume';
import { Subs } from './Subs';
import { Tab } from './Tab';
import type { Episode, PlayState, Post, TabId, TitleComment } from './types';

/** Where the tab bodies start: they lie over the lower part of the cover or the player. */
const BODY_TOP = 200;

function isPostAnswer(answer: unknown): answer is Post {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'ID' in answer;
}

/** The title page: one instance for the app's run; each opening replaces its params. */
export function Single({ route, navigation }: SingleProps) {
  const { data: record } = useHomeGlobal();
  const [post, setPost] = useState<Post | null>(null);
  const [comments, setComments] = useState<TitleComment[]>([]);
  const [episodes, setEpisodes] = useState<Episode[]>([]);
  const [video, setVideo] = useState<PlayState>({});
  const [activeTab, setActiveTab] = useState<TabId>('1');
  const [watched, setWatched] = useState<(number | string)[]>([]);
  const [heightHead, setHeightHead] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const [startPlay, setStartPlay] = useState<{ start: boolean; episode: Episode | null }>({
    start: true,
    episode: null,
  });
  const [backKeys] = useState(createBackKeyRegistry);

  // Each load gets a number; answers that arrive for an older load are dropped, so a slow
  // answer cannot put another title (or its watch history) over the one being shown.
  const currentLoad = useRef(0);
  // The token of the latest drawing; a sign-in change alone does not load the title again.
  const login = useRef(record.login);
  useEffect(() => {
    login.current = record.login;
  }, [record.login]);
  const params = route.params;

  const backAction = useCallback(() => {
    goTo(navigation, returnTarget(params));
    return true;
  }, [navigation, params]);

  const load = useCallback(() => {
    const loadNumber = ++currentLoad.current;
    setPost(null);
    setActiveTab('1');
    // The episode of the title shown before must not be offered over this one.
    setVideo({});
    setStartPlay({ start: true, episode: null });

    const token = login.current || null;
    request<unknown>('post/detail', 'POST', { ID: params?.ID }, token).then((answer) => {
      if (loadNumber !== currentLoad.current) return;
      if (answer === null || typeof answer !== 'object') return;
      if (!isPostAnswer(answer)) {
        navigation.navigate('private');
        return;
      }
      new DB()
        .SelectWatchQuery(answer.ID)
        .then((list) => {
          if (loadNumber !== currentLoad.current) return;
          setWatched(list);
          const resumed = token ? resumeEpisode(list, answer.episodes) : null;
          if (resumed) {
            setVideo({ episode: resumed, selected: null, isPlay: false });
            setStartPlay({ start: false, episode: resumed });
          }
        })
        .catch(() => {
          // Without the watch history nothing is resumed; the earlier list stays.
        });
      setPost(answer);
      setComments(answer.comments ?? []);
      setEpisodes(answer.episodes ?? []);
    });
  }, [navigation, params]);

  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // Answers that arrive after the user left the page must not act on it (or pull the
        // user back to the private notice).
        currentLoad.current += 1;
      };
    }, [load]),
  );

  useFocusEffect(
    useCallback(() => {
      statusBar.drawUnder();
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!backKeys.dispatch()) backAction();
        return true;
      });
      return () => subscription.remove();
    }, [backAction, backKeys]),
  );

  // Off the episodes tab nothing plays; back there, the same episode is offered again and a
  // new start lets the player choose the quality.
  const chooseTab = useCallback((tab: TabId) => {
    setActiveTab(tab);
    if (tab !== '2') {
      setVideo((held) =>
        held.isPlay ? { ...held, selected: null, isPlay: false, fullScreen: false } : held,
      );
    }
  }, []);

  const titleContext = useMemo(
    () => ({ data: post, setData: setPost, comments, setComments }),
    [post, comments],
  );

  const body = () => {
    switch (activeTab) {
      case '1':
        return post ? <Description /> : <SingleDescriptionLoader />;
      case '2':
        return (
          <Episodes
            data={post}
            setData={setPost}
            episodes={episodes}
            setEpisodes={setEpisodes}
            watched={watched}
            video={video}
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
            setEpisodes={setEpisodes}
            route={route}
            navigation={navigation}
            setLoadData={setWaiting}
          />
        ) : null;
      case '4':
        return post ? <Comments heightHead={heightHead} setVisiable={setWaiting} /> : null;
      case '5':
        return post ? <Donate data={post} route={route} navigation={navigation} /> : null;
    }
  };

  return (
    <C.Provider value={titleContext}>
      <TitleBackKeys.Provider value={backKeys}>
        <View style={styles.page}>
          {activeTab === '2' ? (
            <Play data={post} route={route} episode={video} setVideo={setVideo} />
          ) : (
            <Cover
              data={post}
              backBTN={backAction}
              setData={setPost}
              setHeightHead={setHeightHead}
              setVisiable={setWaiting}
              startPlay={startPlay}
            />
          )}
          <View style={styles.body} pointerEvents="box-none">
            {body()}
          </View>
          <Tab data={post} activeTab={activeTab} setActiveTab={chooseTab} />
          <LoadinData visible={waiting} />
        </View>
      </TitleBackKeys.Provider>
    </C.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#131417' },
  body: { position: 'absolute', top: BODY_TOP, left: 0, right: 0, bottom: 0 },
});
