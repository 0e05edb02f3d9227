/*
 * Shows finished downloads in two levels, a list of titles and the episodes of one title, both
 * drawn from the rows useLibrary holds. Focus loads the stored player choice and drops rows whose
 * files are gone before listing; losing focus stops playback and returns to the title list.
 * Playing goes to the built-in player or an outside one, by the choice and the row's status.
 * Deleting passes through a target and a confirm box, then a short timer refreshes the level on
 * screen. Search waits on a timer too, which opening a title or leaving cancels.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { TabNavigator } from '../navigation/routes';
import { useFocusBackKey, useTimers } from '../hooks';
import intent from '../platform/intent';
import orientation from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { Toast } from '../platform/toast';
import { asText } from '../services/answers';
import { getData, storeData } from '../services/common';
import { DB } from '../services/db';
import { PADDING_BOTTOM } from '../services/globals';
import type { DownloadRow } from '../services/types';
import { VideoOffline } from '../title/VideoOffline';
import { AppText, BackTitle, openTitle as openTitlePage, Pagination } from '../ui';
import { deleteEpisode, deleteTitle, dropRowsWithoutFiles } from './offline/library';
import {
  DeleteConfirm,
  PlayerChooser,
  PlayerNotice,
  type PlayerChoice,
} from './offline/LibraryModals';
import {
  EmptyLibrary,
  EpisodeLine,
  SearchBar,
  TitleCard,
  TitleHeader,
} from './offline/LibraryParts';
import { rowCoverPath, rowFilePath } from './offline/paths';
import { useLibrary } from './offline/useLibrary';
import { useCoverPicture } from './offline/usePicture';
import { colors } from '../ui/theme';

export interface OfflineProps {
  /** True (the default) leaves room for the status bar above the library. */
  header?: boolean;
  /** Told the open title's id, or null over the title list. */
  isPost?: (id: number | null) => void;
  /** The host's tab setter: the back key over the title list goes to its tab "1". */
  setTab?: (tab: '1') => void;
}

/**
 * What the confirm box is asking about. rowId decides between the two deletions, so it has to stay
 * null for a whole title.
 */
interface Target {
  /** An episode row, by its ID; null for a whole title. */
  rowId: number | null;
  /**
   * Null means nothing is chosen, and confirming then deletes nothing.
   */
  postID: number | null;
  filename: string;
  title: string;
  episode: string;
  status: number | null;
}

/**
 * The episode in the built-in player. url is a local file path, and isPlay swaps the title's
 * header for the player.
 */
interface Playing {
  title: string;
  url: string;
  isPlay: boolean;
  /**
   * Compared with each row's episode text to mark the playing line; empty marks none.
   */
  episode: string;
}

const NO_TARGET: Target = {
  rowId: null,
  postID: null,
  filename: '',
  title: '',
  episode: '',
  status: null,
};
/**
 * One shared object, so resetting a player that is already stopped sets the same value and causes
 * no new state.
 */
const NOT_PLAYING: Playing = { title: '', url: '', isPlay: false, episode: '' };
const SEARCH_DELAY_MS = 700;
const REFRESH_DELAY_MS = 300;
export const DELETE_FAILED = 'حذف فایل انجام نشد';
export const NO_OUTSIDE_PLAYER = 'برنامه‌ای برای پخش این فایل پیدا نشد';

/** The finished downloads: titles, a title's episodes, playing and deleting them. */
export function Offline({ header = true, isPost, setTab }: OfflineProps) {
  const navigation = useNavigation<TabNavigator>();
  const library = useLibrary(isPost);
  // The ref keeps the first instance for the component's life, so the focus effect that depends on
  // db isn't run again by a render.
  const db = useRef(new DB()).current;
  const [choice, setChoice] = useState<PlayerChoice>('1');
  const [playing, setPlaying] = useState<Playing>(NOT_PLAYING);
  const [target, setTarget] = useState<Target>(NO_TARGET);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const timers = useTimers<'search' | 'refresh'>();
  // Taken out of timers so the focus effect can depend on the function itself, not on the object
  // around it.
  const { cancel: cancelTimer } = timers;
  const { openTitle, showList, showTitle } = library;

  useFocusEffect(
    useCallback(() => {
      // Anything but "1" or "2" in storage, or a failed read, leaves the choice as it is.
      getData('player')
        .then((stored) => {
          if (stored === '1' || stored === '2') setChoice(stored);
        })
        .catch(() => undefined);
      // The list is shown after the sweep so it doesn't offer rows just dropped. A failed sweep is
      // logged and the list still appears.
      dropRowsWithoutFiles(db)
        .catch((error) => console.warn('Looking for gone files failed:', error))
        .finally(showList);
      // Leaving cancels a waiting search, which would otherwise replace the rows after the screen
      // is gone, and puts the library back on its title list.
      return () => {
        cancelTimer('search');
        setPlaying(NOT_PLAYING);
        showList();
      };
    }, [cancelTimer, db, showList]),
  );

  // A change of the open title always ends what played.
  const openOne = (postId: number) => {
    // A search typed just before must not replace the title's episodes when its timer fires.
    timers.cancel('search');
    setPlaying(NOT_PLAYING);
    showTitle(postId);
  };

  // Portrait and the status bar are put back before the list returns, whatever state playback left
  // them in.
  const closeTitle = useCallback(() => {
    orientation.lockPortrait();
    statusBar.setHidden(false);
    setPlaying(NOT_PLAYING);
    showList();
  }, [showList]);

  // Back works one level at a time: from an open title to the list, then from the list to the
  // host's queue tab. Without a host it returns false, so the key keeps its usual effect.
  useFocusBackKey(() => {
    if (openTitle !== null) {
      closeTitle();
      return true;
    }
    if (!setTab) return false;
    setTab('1');
    return true;
  });

  // The box takes the new text at once, while the library is searched 700 ms later.
  const changeSearch = (text: string) => {
    setSearchText(text);
    timers.start('search', SEARCH_DELAY_MS, () => library.search(text));
  };

  const chooseTarget = (next: Target) => {
    setTarget(next);
    setConfirmOpen(true);
  };

  // Runs the reload 300 ms after a deletion and clears the target after it. Until then the
  // question keeps its wording, so it doesn't change as the box closes.
  const refreshLater = (work: () => void) => {
    timers.start('refresh', REFRESH_DELAY_MS, () => {
      work();
      setTarget(NO_TARGET);
    });
  };

  // Closes the box, then awaits the deletion, so the refresh is scheduled after it has succeeded.
  // On failure a toast appears, and neither the rows nor the target are touched here.
  const confirmDelete = async () => {
    setConfirmOpen(false);
    const chosen = target;
    if (chosen.postID === null) return;
    try {
      // An episode row without a file name is still that one episode, never the whole title.
      if (chosen.rowId !== null) {
        await deleteEpisode(db, chosen.postID, chosen.filename, chosen.rowId);
        // An episode's deletion stays inside the open title; a whole title's goes back to the list
        // below.
        refreshLater(library.refreshTitle);
      } else {
        await deleteTitle(db, chosen.postID);
        refreshLater(library.showList);
      }
    } catch (error) {
      console.warn('Deleting from the library failed:', error);
      Toast.show({ type: 'error', text1: DELETE_FAILED });
    }
  };

  // Picks the player for one row. With choice "2" and status 2 the file goes to an outside app;
  // with choice "2" and any other status the notice opens and the built-in player runs; with
  // choice "1" the built-in player runs without a notice. A row without a file path does nothing.
  const play = async (row: DownloadRow) => {
    const path = rowFilePath(row);
    if (path === null) return;
    // Number() lets a status stored as the text "2" match as well.
    if (choice === '2' && Number(row.status) === 2) {
      // A false answer means no app took the file. The built-in player isn't tried in its place.
      if (!(await intent.openWith(path, 'video/*'))) {
        Toast.show({ type: 'error', text1: NO_OUTSIDE_PLAYER });
      }
      return;
    }
    if (choice === '2') setNoticeOpen(true);
    setPlaying({ title: asText(row.title), url: path, isPlay: true, episode: asText(row.episode) });
  };

  // Takes effect at once and is stored for later visits. If storing fails, the choice holds until
  // a focus reads an older stored value back.
  const choosePlayer = (next: PlayerChoice) => {
    setChoice(next);
    storeData('player', next).catch(() => undefined);
  };

  // Inside a title the rows are its episodes, so the first one supplies the header's title and
  // post id. It is undefined when no rows are left, which is why its uses are guarded.
  const first = library.rows[0];
  const coverPicture = useCoverPicture(
    library.coverRow ? rowCoverPath(library.coverRow) : null,
    library.coverRow?.cover,
  );
  // Title cards leave the episode empty and so get the whole-title question; a target with episode
  // "12" asks about episode 12.
  const question = target.episode
    ? `آیا قسمت ${target.episode} حذف شود؟`
    : `آیا کل انیمه ${target.title} حذف شود؟`;
  const inTitle = openTitle !== null;

  // Top padding has three cases: 0 inside a title, where the title's own header or player sits on
  // top; the status bar's height, or 24 if that is 0, when header is true; and 10 under a host's
  // header.
  return (
    <View
      style={[styles.library, { paddingTop: inTitle ? 0 : header ? statusBar.height() || 24 : 10 }]}
    >
      {inTitle && playing.isPlay ? (
        // The player takes the title's header; the browser has no back key, so the way back to
        // the title's episodes stays on screen.
        <View style={[styles.playerBack, { paddingTop: statusBar.height() + 10 }]}>
          <BackTitle title={asText(first?.title)} onBack={() => setPlaying(NOT_PLAYING)} />
        </View>
      ) : null}
      {inTitle && playing.isPlay ? (
        <VideoOffline
          url={playing.url}
          play
          height={280}
          title={playing.title}
          episode={playing.episode}
          setInPost={showTitle}
          fullscreen={false}
        />
      ) : null}
      <ScrollView contentContainerStyle={{ paddingBottom: PADDING_BOTTOM + 10 }}>
        {inTitle && !playing.isPlay && first && library.coverRow ? (
          <TitleHeader
            row={first}
            count={library.rows.length}
            picture={coverPicture}
            onBack={closeTitle}
            onOpenPage={() => openTitlePage(navigation, first.post_id)}
          />
        ) : null}
        {inTitle && playing.episode !== '' ? (
          <View style={styles.nowPlaying}>
            <ActivityIndicator size="small" color={colors.cyan} />
            <AppText fontSize={13}>{`در حال پخش: قسمت ${playing.episode}`}</AppText>
          </View>
        ) : null}
        {inTitle ? null : (
          <SearchBar
            text={searchText}
            onChange={changeSearch}
            onChoosePlayer={() => setChooserOpen(true)}
          />
        )}
        {library.rows.length === 0 ? (
          <EmptyLibrary />
        ) : inTitle ? (
          library.rows.map((row) => (
            <EpisodeLine
              key={row.ID}
              row={row}
              playing={playing.episode !== '' && asText(row.episode) === playing.episode}
              onPlay={() => play(row)}
              onDelete={() =>
                chooseTarget({
                  rowId: Number(row.ID),
                  postID: row.post_id,
                  filename: asText(row.filename),
                  title: asText(row.title),
                  episode: asText(row.episode),
                  status: Number(row.status),
                })
              }
            />
          ))
        ) : (
          library.rows.map((row) => (
            <TitleCard
              key={row.ID}
              row={row}
              onOpen={() => openOne(row.post_id)}
              onDelete={() =>
                chooseTarget({ ...NO_TARGET, postID: row.post_id, title: asText(row.title) })
              }
            />
          ))
        )}
        {library.rows.length > 0 ? (
          <Pagination count={library.pages} page={library.page} callback={library.loadMore} />
        ) : null}
      </ScrollView>
      <DeleteConfirm
        open={confirmOpen}
        setOpen={setConfirmOpen}
        question={question}
        onConfirm={confirmDelete}
      />
      <PlayerChooser
        open={chooserOpen}
        setOpen={setChooserOpen}
        choice={choice}
        onChoose={choosePlayer}
      />
      <PlayerNotice open={noticeOpen} setOpen={setNoticeOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  playerBack: { paddingHorizontal: 16, paddingBottom: 10 },
  library: { flex: 1, backgroundColor: colors.background },
  nowPlaying: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 6,
  },
});

/** The library as a route of its own, outside the download screens: it takes none of their props. */
export function OfflineRoute() {
  // With no props, header defaults to true and leaves status bar room, and with no setTab the back
  // key over the title list is left to the navigator.
  return <Offline />;
}
