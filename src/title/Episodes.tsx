/*
 * Lists a title's episodes and carries out what a press on a card or on one of its qualities asks
 * for. The decision and the act are kept apart: cardPress and qualityPress turn the current state
 * into a named action, and this component performs it by opening a dialog, moving to another
 * screen, starting playback or filling the queue or batch. The episode list and the playing state
 * belong to the parent and change through its setters, while mode, filter and open dialog live
 * here. Local-copy marks are fetched again when the tab gains focus or batch mode flips.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { SingleProps } from '../navigation/routes';
import { isDownloadable, isInTitleFolders } from '../services/downloadFolders';
import { useLatest } from '../hooks';
import intent from '../platform/intent';
import { Toast } from '../platform/toast';
import { statusBar } from '../platform/statusBar';
import { linkOf, type Quality } from '../services/qualities';
import { colors } from '../ui/theme';
import { AppText, MessageBox } from '../ui';
import { useTitleBackKey } from './backKeys';
import { BuyBox } from './episodes/BuyBox';
import { NO_DIALOG, type EpisodesDialog } from './episodes/dialog';
import { EpisodeCard } from './episodes/EpisodeCard';
import { EpisodesHeader } from './episodes/EpisodesHeader';
import { DIM_WHITE } from './episodes/look';
import { PlayerBox } from './episodes/PlayerBox';
import { SHORT_WALLET } from './subs/press';
import { cardPress, qualityPress, type Mode } from './episodes/press';
import {
  isSet,
  localCopyOf,
  selectionKey,
  shownQualities,
  sizeText,
  type QualityFilter,
} from './episodes/qualities';
import { useBatchSelection } from './episodes/useBatchSelection';
import { useBuyEpisode } from './episodes/useBuyEpisode';
import { useEpisodeMarks } from './episodes/useEpisodeMarks';
import { usePlayerChoice } from './episodes/usePlayerChoice';
import { useQueueEpisodes } from './episodes/useQueueEpisodes';
import { useSortCycle } from './episodes/useSortCycle';
import { goTo, shortReturnTarget } from './returnPath';
import type { Episode, PlayState, Post } from './types';

export interface EpisodesProps {
  data: Post | null;
  setData: (post: Post) => void;
  episodes: Episode[];
  setEpisodes: (episodes: Episode[]) => void;
  video: PlayState;
  setVideo: (video: PlayState) => void;
  route: SingleProps['route'];
  navigation: SingleProps['navigation'];
  setLoadData: (visible: boolean) => void;
}

/** How much lower the list sits while the player above it plays. */
const PLAYING_OFFSET = 140;

/** Whatever app takes the address plays it; nothing is shown either way. */
function playVideo(address: string) {
  // Only spaces are escaped, so 'part 1.mkv' goes out as 'part%201.mkv' and an address that is
  // already encoded is not encoded twice.
  void intent.openWith(address.replaceAll(' ', '%20'), 'video/*');
}

function showError(text: string) {
  Toast.show({ type: 'error', text1: 'خطا', text2: text });
}

/** The title's episodes: stream, hand over, buy or queue each quality, alone or in a batch. */
export function Episodes({
  data,
  setData,
  episodes,
  setEpisodes,
  video,
  setVideo,
  route,
  navigation,
  setLoadData,
}: EpisodesProps) {
  const { login } = useHomeGlobal().data;
  const focused = useIsFocused();
  const signedIn = isSet(login);
  const openLogin = () => navigation.navigate('login');

  const [mode, setMode] = useState<Mode>(1);
  const [filter, setFilter] = useState<QualityFilter>('ALL');
  // One state for the buy box, the player box and the message, so at most one is open at a time;
  // setting a new kind replaces the one showing.
  const [dialog, setDialog] = useState<EpisodesDialog>(NO_DIALOG);
  const closeDialog = () => setDialog(NO_DIALOG);

  const marks = useEpisodeMarks(data, setEpisodes);
  // Needs the marks object, so useEpisodeMarks has to be called first. The narrowed flag tells an
  // empty list caused by this cycle from a title without episodes.
  const { sort, narrowed } = useSortCycle(data, episodes, setEpisodes, marks);
  const batch = useBatchSelection();
  const { player, readStored, setChoosePlayer } = usePlayerChoice();
  const queue = useQueueEpisodes(data, signedIn, openLogin);
  const { buySub } = useBuyEpisode({
    data,
    login,
    openLogin,
    // Focus is asked for at the moment of the call, not taken from the last render: a purchase
    // runs asynchronously, and a user who has moved to another screen should not be pulled to the
    // wallet.
    openWallet: () => {
      if (navigation.isFocused()) navigation.navigate('wallet', { notice: SHORT_WALLET });
    },
    setLoadData,
    setData,
    fetchData: marks.fetchData,
    showMessage: (text) => setDialog({ kind: 'message', text }),
  });

  // On opening (and when the title arrives while the tab shows), and whenever batch mode turns
  // on or off: the stored player choice and fresh local-copy marks.
  const latestEpisodes = useLatest(episodes);
  // Taken out of marks so that the effect below depends on this function alone and not on the
  // identity of the whole object.
  const { fetchData } = marks;
  // The episodes are read through the ref and not listed as a value to watch. Otherwise each
  // change of the list would run the effect again, including changes made through the setEpisodes
  // given to useEpisodeMarks.
  useEffect(() => {
    if (!focused) return;
    readStored();
    fetchData(latestEpisodes.current);
  }, [focused, batch.batchMode, data?.ID, readStored, fetchData, latestEpisodes]);

  // In batch mode the first back press only ends the batch; the next one leaves the page. Both
  // count as handled, hence the single true.
  useTitleBackKey(
    'tab',
    () => {
      if (batch.batchMode) batch.endBatch();
      else goTo(navigation, shortReturnTarget(route.params));
      return true;
    },
    focused,
  );

  const isPlay = Boolean(video.isPlay);
  // The effect also runs after the first render, when nothing has changed yet. This flag swallows
  // that run, so an animation is set up only when isPlay really flips.
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [isPlay]);

  // Has no dependency list on purpose of its effect: it runs after each render, so the translucent
  // bar is set again if something else changed it in between.
  useEffect(() => {
    statusBar.setTranslucent(true);
  });

  // Going back to mode 1 drops a running batch; a switch to another mode leaves the batch as it
  // is.
  const changeTab = (next: Mode) => {
    setMode(next);
    if (next === 1) batch.endBatch();
  };

  // Stores the episode's number and not the record. BuyBox hands the same number back to onBuy,
  // which passes it to buySub.
  const openBuyBox = (episode: Episode) => setDialog({ kind: 'buy', episode: episode.episode });

  // Gathers what qualityPress needs, then performs its answer. The casts of link to string below
  // rely on qualityPress giving 'toggle' and 'queue', and 'hand-over' without a usable local copy,
  // only when hasLink is true; keep that in mind when changing its rules.
  const pressQuality = (episode: Episode, quality: Quality) => {
    const link = linkOf(episode, quality.key);
    const action = qualityPress(episode, {
      batchMode: batch.batchMode,
      signedIn,
      sellsEpisodes: isSet(data?.sub_buy),
      mode,
      player,
      hasLink: link !== null,
      downloadable: isDownloadable(link, data?.ID),
    });
    const size = sizeText(episode, quality.resolution);
    switch (action) {
      case 'toggle':
        // The selection carries everything needed to queue the file later, because the confirm
        // button passes only the selection and endBatch to the queue.
        batch.toggleSelection({
          key: selectionKey(episode, quality.resolution),
          url: link as string,
          episode: episode.episode,
          quality: quality.resolution,
          size,
        });
        return;
      case 'not-bought':
        return showError('این قسمت خریداری نشده است');
      case 'not-downloadable':
        return showError('این قسمت قابل دانلود نیست');
      case 'login':
        return openLogin();
      case 'buy':
        return openBuyBox(episode);
      case 'hand-over': {
        // Only a copy where the download engines put the title's files is handed over.
        const copy = localCopyOf(episode, quality.key);
        // Without a copy in the title's folders the online link is used instead. Either way the
        // address passes through playVideo, so its spaces are escaped.
        return playVideo(isInTitleFolders(copy, data?.ID) ? copy : (link as string));
      }
      case 'play':
        // The parent owns the playing state. It comes back as the video prop, and isPlay then
        // pushes the list down by PLAYING_OFFSET.
        return setVideo({ episode, selected: quality.key, isPlay: true, fullScreen: true });
      case 'queue':
        void queue.addDownloadLists(link as string, episode.episode, quality.resolution, size);
        return;
      case 'inert':
        return;
    }
  };

  // Only 'login' and 'buy' lead to something here; with any other answer the press on the card has
  // no effect.
  const pressCard = (episode: Episode) => {
    const action = cardPress(episode, {
      batchMode: batch.batchMode,
      signedIn,
      sellsEpisodes: isSet(data?.sub_buy),
    });
    if (action === 'login') openLogin();
    else if (action === 'buy') openBuyBox(episode);
  };

  // The presses read the latest state; the cards keep one pair of handlers, so a card is drawn
  // again only when what it shows changes.
  const latestPresses = useLatest({ pressCard, pressQuality });
  // The initializer runs once, so both handlers keep their identity, and each looks up the current
  // function only when pressed.
  const [presses] = useState(() => ({
    card: (episode: Episode) => latestPresses.current.pressCard(episode),
    quality: (episode: Episode, quality: Quality) =>
      latestPresses.current.pressQuality(episode, quality),
  }));
  // Filter and player are absent from the dependencies because the filter reaches a card through
  // its qualities, and the player is read at press time by pressQuality.
  const renderCard = useCallback(
    ({ item }: { item: { episode: Episode; qualities: Quality[] } }) => (
      <EpisodeCard
        episode={item.episode}
        qualities={item.qualities}
        mode={mode}
        batchMode={batch.batchMode}
        isSelected={batch.isSelected}
        onPress={presses.card}
        onPressQuality={presses.quality}
      />
    ),
    [mode, batch.batchMode, batch.isSelected, presses],
  );

  const emptyNote = <AppText style={styles.empty}>قسمتی برای نمایش وجود ندارد</AppText>;
  // A list narrowed to nothing keeps its header, so the sort button can bring every episode back.
  const showsList = data !== null && (episodes.length > 0 || narrowed);
  // A null from shownQualities removes the episode, while an empty array would keep its card. With
  // three episodes and null for one of them, two cards remain. The list key joins episode number
  // and position, such as '3-0', so a repeated number still gives distinct keys.
  const cards = episodes.flatMap((episode) => {
    const qualities = shownQualities(episode, filter);
    return qualities === null ? [] : [{ episode, qualities }];
  });

  return (
    <View style={[styles.tab, isPlay && styles.playing]}>
      {showsList ? (
        <FlatList
          data={cards}
          keyExtractor={({ episode }, index) => `${episode.episode}-${index}`}
          renderItem={renderCard}
          // Long lists scroll without drawing far ahead: a few screens around the one in view.
          windowSize={7}
          maxToRenderPerBatch={6}
          // In a batch the header holds its confirm button on screen while the cards scroll.
          stickyHeaderIndices={batch.batchMode ? [0] : undefined}
          ListHeaderComponentStyle={batch.batchMode ? styles.stickyHeader : undefined}
          ListHeaderComponent={
            <EpisodesHeader
              mode={mode}
              batchMode={batch.batchMode}
              filter={filter}
              onChoosePlayer={() => setDialog({ kind: 'player' })}
              onMode={changeTab}
              onManageDownloads={() => navigation.navigate('download_queue')}
              onStartBatch={batch.startBatch}
              onConfirmBatch={() => void queue.startBatchDownload(batch.selection, batch.endBatch)}
              onEndBatch={batch.endBatch}
              onFilter={setFilter}
              onSort={sort}
            />
          }
          ListEmptyComponent={emptyNote}
          initialNumToRender={8}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        emptyNote
      )}

      <BuyBox
        data={data}
        episode={dialog.kind === 'buy' ? dialog.episode : null}
        onBuy={(episode) => {
          // Closes before buying, since buySub may report through showMessage, which uses the same
          // dialog state; closing afterwards could wipe that message.
          closeDialog();
          void buySub(episode);
        }}
        onClose={closeDialog}
      />
      <PlayerBox
        open={dialog.kind === 'player'}
        onClose={closeDialog}
        player={player}
        onChoose={setChoosePlayer}
      />
      <MessageBox text={dialog.kind === 'message' ? dialog.text : null} onClose={closeDialog} />
    </View>
  );
}

/**
 * The sticky header's margin of -12 cancels the list's side padding of 12, so its background spans
 * the full width and hides cards scrolling beneath. Its own padding of 12 brings the content back
 * in line with the cards; change the three values together.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  playing: { marginTop: PLAYING_OFFSET },
  listContent: { paddingHorizontal: 12, paddingBottom: 140 },
  stickyHeader: {
    backgroundColor: colors.background,
    marginHorizontal: -12,
    paddingHorizontal: 12,
  },
  empty: { textAlign: 'center', marginTop: 40, color: DIM_WHITE },
});
