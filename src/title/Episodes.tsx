import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { useHomeGlobal } from '../app/HomeGlobal';
import type { DrawerParamList, DrawerScreenNavigation } from '../app/routes';
import { isDownloadable } from '../downloads/storage';
import intent from '../platform/intent';
import { Toast } from '../platform/toast';
import { statusBar } from '../platform/statusBar';
import { getData, request, storeData, titleCleaner } from '../services/common';
import { DB } from '../services/db';
import { AppText, Modal_Velmorin } from '../ui';
import { useTitleBackKey } from './backKeys';
import { QUEUE_STATEMENT, queueValues } from './episodes/enqueue';
import { markEpisodes } from './episodes/marks';
import { cardPress, qualityPress, usesOwnPlayer, type Mode } from './episodes/press';
import {
  FILTERS,
  hasLocalCopy,
  isSet,
  linkOf,
  localCopyOf,
  marksOf,
  selectionKey,
  shownQualities,
  sizeOf,
  sizeText,
  type Quality,
  type QualityFilter,
  type QualityLabel,
} from './episodes/qualities';
import { goTo, shortReturnTarget } from './returnPath';
import type { Episode, PlayState, Post } from './types';

export interface EpisodesProps {
  data: Post | null;
  setData: (post: Post) => void;
  episodes: Episode[];
  setEpisodes: (episodes: Episode[]) => void;
  /** The title's watched episode numbers; nothing here depends on them. */
  watched?: (number | string)[];
  video: PlayState;
  setVideo: (video: PlayState) => void;
  route: RouteProp<DrawerParamList, 'single'>;
  navigation: DrawerScreenNavigation<'single'>;
  setLoadData: (visible: boolean) => void;
}

/** One selected quality of the batch, in the order it was selected. */
interface Selected {
  key: string;
  url: string;
  episode: number | string;
  quality: QualityLabel;
  size: string;
}

interface BuyAnswer {
  status?: unknown;
  message?: unknown;
  data?: unknown;
}

const GREEN = '#00E676';
const PURPLE = '#7C4DFF';
const DIM_WHITE = 'rgba(255,255,255,0.5)';
const BUY_PARAGRAPH =
  'با خرید این قسمت، قفل تمامی کیفیتها برای شما باز شده و میتوانید به صورت آنلاین تماشا یا دانلود کنید.';
const PLAYER_QUESTION = 'لطفا یکی از روش های زیر برای پخش ویدیو خود انتخاب کنید';
/** How much lower the list sits while the player above it plays. */
const PLAYING_OFFSET = 140;

function isPostRecord(value: unknown): value is Post {
  return (
    value !== null &&
    typeof value === 'object' &&
    'ID' in value &&
    Array.isArray((value as Post).episodes)
  );
}

function showAddFailed(episode: number | string) {
  Toast.show({ type: 'error', text1: 'خطا', text2: `قسمت ${episode} به صف دانلود اضافه نشد` });
}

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
  const { data: record } = useHomeGlobal();
  const focused = useIsFocused();
  const login = record.login;
  const signedIn = isSet(login);

  const [mode, setMode] = useState<Mode>(1);
  const [player, setPlayer] = useState<number | string>(1);
  const [batchMode, setBatchMode] = useState(false);
  const [selection, setSelection] = useState<Selected[]>([]);
  const [filter, setFilter] = useState<QualityFilter>('ALL');
  const [sortPosition, setSortPosition] = useState<0 | 1 | 2>(0);
  const [narrowed, setNarrowed] = useState(false);
  const [chosenEpisode, setChosenEpisode] = useState<number | string | null>(null);
  const [buyBox, setBuyBox] = useState(false);
  const [playerBox, setPlayerBox] = useState(false);
  const [messageBox, setMessageBox] = useState(false);
  const [message, setMessage] = useState('');

  // Replies and file checks finish after the props they started from may have changed; they
  // compare against the props of the latest drawing.
  const latest = useRef({ data, episodes });
  useLayoutEffect(() => {
    latest.current = { data, episodes };
  });
  const mounted = useRef(true);
  const fetchRun = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sellsEpisodes = isSet(data?.sub_buy);

  const fetchData = useCallback(
    (list: readonly Episode[]) => {
      const postId = latest.current.data?.ID;
      if (postId === undefined) return;
      const run = ++fetchRun.current;
      markEpisodes(list, postId).then((marked) => {
        // Only the newest run for the title still shown replaces the list.
        if (!mounted.current || run !== fetchRun.current) return;
        if (latest.current.data?.ID !== postId) return;
        setEpisodes(marked);
      });
    },
    [setEpisodes],
  );

  // On opening (and when the title arrives while the tab shows), and whenever batch mode turns on
  // or off: the stored player choice and fresh local-copy marks.
  const titleId = data?.ID;
  useEffect(() => {
    if (!focused) return;
    getData('player')
      .then((stored) => {
        if (mounted.current && isSet(stored)) setPlayer(stored as string);
      })
      .catch(() => {
        // Without the stored choice the held one stays.
      });
    fetchData(latest.current.episodes);
  }, [focused, batchMode, titleId, fetchData]);

  const endBatch = () => {
    setBatchMode(false);
    setSelection([]);
  };

  const backAction = () => {
    if (batchMode) {
      endBatch();
    } else {
      goTo(navigation, shortReturnTarget(route.params));
    }
    return true;
  };
  useTitleBackKey('tab', backAction, focused);

  const isPlay = Boolean(video.isPlay);
  const firstDraw = useRef(true);
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [isPlay]);

  useEffect(() => {
    statusBar.setTranslucent(true);
  });

  const changeTab = (next: Mode) => {
    setMode(next);
    if (next === 1) endBatch();
  };

  const openBuyBox = (episode: Episode) => {
    setChosenEpisode(episode.episode);
    setBuyBox(true);
  };

  // A marks lookup still running would put back the order from before the press.
  const dropPendingMarks = () => {
    fetchRun.current += 1;
  };

  const reverse_chapter = () => {
    dropPendingMarks();
    setEpisodes([...latest.current.episodes].reverse());
  };

  const filterEpisodes = () => {
    if (!narrowed) {
      dropPendingMarks();
      setEpisodes([...latest.current.episodes].reverse().filter(hasLocalCopy));
      setNarrowed(true);
    } else {
      fetchData(data?.episodes ?? []);
      setNarrowed(false);
    }
  };

  const sort = () => {
    if (sortPosition === 0) {
      reverse_chapter();
      setSortPosition(1);
    } else if (sortPosition === 1) {
      // Back to the earlier order, then only the episodes with a copy on the phone.
      filterEpisodes();
      setSortPosition(2);
    } else {
      filterEpisodes();
      setSortPosition(0);
    }
  };

  const toggleSelection = (entry: Selected) => {
    setSelection((current) =>
      current.some((item) => item.key === entry.key)
        ? current.filter((item) => item.key !== entry.key)
        : [...current, entry],
    );
  };

  const playVideo = (address: string) => {
    // Whether an app took it is the other app's matter; nothing is shown either way.
    void intent.openWith(address.replaceAll(' ', '%20'), 'video/*');
  };

  const addDownloadLists = async (
    link: string,
    episode: number | string,
    label: QualityLabel,
    size: string,
    silent = false,
  ): Promise<boolean> => {
    const post = latest.current.data;
    if (!signedIn) {
      navigation.navigate('login');
      return false;
    }
    if (!post) return false;
    const queued = await new DB().insertReported(
      QUEUE_STATEMENT,
      queueValues(post, link, episode, label, size),
    );
    if (!silent) {
      if (queued) {
        Toast.show({
          type: 'success',
          text1: 'صف دانلود',
          text2: 'قسمت ' + episode + ' به صف دانلود شما اضافه شد',
        });
      } else {
        showAddFailed(episode);
      }
    }
    return queued;
  };

  const startBatchDownload = async () => {
    if (selection.length === 0) {
      Toast.show({ type: 'info', text1: 'خطا', text2: 'هیچ قسمتی انتخاب نشده است' });
      return;
    }
    const chosen = selection;
    endBatch();
    if (!signedIn) {
      navigation.navigate('login');
      return;
    }
    // Started in selection order; the database runs them in the order they were started.
    const outcomes = await Promise.all(
      chosen.map((item) => addDownloadLists(item.url, item.episode, item.quality, item.size, true)),
    );
    const queued = outcomes.filter(Boolean).length;
    const failed = outcomes.length - queued;
    if (failed === 0) {
      Toast.show({
        type: 'success',
        text1: 'عملیات موفق',
        text2: queued + ' مورد به لیست دانلود اضافه شد',
      });
    } else {
      Toast.show({
        type: 'error',
        text1: 'خطا',
        text2: `${queued} مورد به لیست دانلود اضافه شد و ${failed} مورد اضافه نشد`,
      });
    }
  };

  const buySub = async () => {
    const post = latest.current.data;
    if (!signedIn) {
      navigation.navigate('login');
      return;
    }
    if (!post) return;
    setLoadData(true);
    setBuyBox(false);
    const answer = await request<BuyAnswer>(
      'user/sub/buy/',
      'POST',
      { episode: chosenEpisode, postID: post.ID },
      login,
    );
    setLoadData(false);
    // A reply for a title that is no longer shown here belongs to nobody.
    if (!mounted.current || latest.current.data?.ID !== post.ID) return;
    if (answer === null || typeof answer !== 'object') return;
    if (isSet(answer.status)) {
      if (isPostRecord(answer.data)) {
        setData(answer.data);
        fetchData(answer.data.episodes);
      }
    } else if (isSet(answer.message)) {
      setMessage(String(answer.message));
      setMessageBox(true);
    } else if (navigation.isFocused()) {
      navigation.navigate('wallet');
    }
  };

  const setChoosePlayer = (choice: '1' | '2') => {
    setPlayer(choice);
    storeData('player', choice).catch((error) => console.warn('Could not store player:', error));
  };

  const pressQuality = (episode: Episode, quality: Quality) => {
    const link = linkOf(episode, quality.key);
    const action = qualityPress(episode, {
      batchMode,
      signedIn,
      sellsEpisodes,
      mode,
      player,
      hasLink: link !== null,
      downloadable: isDownloadable(link, data?.ID),
    });
    switch (action) {
      case 'toggle':
        toggleSelection({
          key: selectionKey(episode, quality.label),
          url: link as string,
          episode: episode.episode,
          quality: quality.label,
          size: sizeText(episode, quality.label),
        });
        return;
      case 'not-bought':
        Toast.show({ type: 'error', text1: 'خطا', text2: 'این قسمت خریداری نشده است' });
        return;
      case 'not-downloadable':
        Toast.show({ type: 'error', text1: 'خطا', text2: 'این قسمت قابل دانلود نیست' });
        return;
      case 'login':
        navigation.navigate('login');
        return;
      case 'buy':
        openBuyBox(episode);
        return;
      case 'hand-over':
        playVideo(localCopyOf(episode, quality.key) ?? (link as string));
        return;
      case 'play':
        setVideo({ episode, selected: quality.key, isPlay: true, fullScreen: true });
        return;
      case 'queue':
        void addDownloadLists(
          link as string,
          episode.episode,
          quality.label,
          sizeText(episode, quality.label),
        );
        return;
      case 'inert':
        return;
    }
  };

  const pressCard = (episode: Episode) => {
    const action = cardPress(episode, { batchMode, signedIn, sellsEpisodes });
    if (action === 'login') navigation.navigate('login');
    else if (action === 'buy') openBuyBox(episode);
  };

  const renderQualityButton = ({
    quality,
    size,
    onPress,
    isDownloaded,
    isBuy,
    uniqueKey,
    isBatchMode,
    isSelected,
    availableCount,
  }: {
    quality: Quality;
    size: unknown;
    onPress: () => void;
    isDownloaded: string | null;
    isBuy: boolean;
    uniqueKey: string;
    isBatchMode: boolean;
    isSelected: boolean;
    /** The card's buttons share its width; the row's flex does the sharing. */
    availableCount: number;
  }) => (
    <Pressable
      key={uniqueKey}
      testID={`quality-${uniqueKey}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${quality.badge} ${quality.label}${isSet(size) ? ` ${size} MB` : ''}`}
      accessibilityState={{ selected: isBatchMode && isSelected }}
      style={[
        styles.quality,
        !isBuy && styles.qualityDim,
        isDownloaded !== null && styles.qualityDownloaded,
        isBatchMode && isSelected && styles.qualitySelected,
      ]}
    >
      <View style={styles.qualityText}>
        <AppText fontWeight="bold" style={styles.badge}>
          {quality.badge}
        </AppText>
        <AppText>{quality.label}</AppText>
        {isSet(size) ? <AppText style={styles.size}>{`${size} MB`}</AppText> : null}
      </View>
      {isBatchMode ? (
        <MaterialIcons
          name={isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={18}
          color={isSelected ? PURPLE : DIM_WHITE}
        />
      ) : (
        <Feather name={mode === 1 ? 'play' : 'arrow-down'} size={16} color="#fff" />
      )}
    </Pressable>
  );

  const render = ({ item: episode }: { item: Episode }) => {
    const qualities = shownQualities(episode, filter) ?? [];
    const marks = marksOf(episode);
    return (
      <Pressable
        testID={`episode-${episode.episode}`}
        onPress={() => pressCard(episode)}
        style={styles.card}
      >
        <View style={styles.cardHead}>
          <AppText fontSize={22} fontWeight="bold">
            {String(episode.episode)}
          </AppText>
          <View style={styles.cardFacts}>
            <AppText style={styles.dim}>
              {isSet(episode.date_created) ? String(episode.date_created) : 'نامشخص'}
            </AppText>
            <AppText style={styles.dim}>{qualities.length + ' کیفیت'}</AppText>
          </View>
        </View>
        <View style={styles.qualities}>
          {qualities.map((quality) => {
            const uniqueKey = selectionKey(episode, quality.label);
            const mark = marks[quality.key];
            return renderQualityButton({
              quality,
              size: sizeOf(episode, quality.label),
              onPress: () => pressQuality(episode, quality),
              isDownloaded: typeof mark === 'string' ? mark : null,
              isBuy: linkOf(episode, quality.key) !== null,
              uniqueKey,
              isBatchMode: batchMode,
              isSelected: selection.some((item) => item.key === uniqueKey),
              availableCount: qualities.length,
            });
          })}
        </View>
      </Pressable>
    );
  };

  const renderHeader = () => (
    <View>
      <View style={styles.row}>
        <HeaderButton text="انتخاب پلیر" onPress={() => setPlayerBox(true)} />
        <HeaderButton text="پخش آنلاین" active={mode === 1} onPress={() => changeTab(1)} />
        <HeaderButton text="دانلود" active={mode === 2} onPress={() => changeTab(2)} />
      </View>
      {mode === 2 ? (
        <View style={styles.row}>
          <HeaderButton
            text="مدیریت دانلود"
            onPress={() => navigation.navigate('download_queue')}
          />
          {batchMode ? (
            <>
              <HeaderButton text="تایید دانلود" active onPress={() => void startBatchDownload()} />
              <Pressable
                testID="batch-close"
                accessibilityRole="button"
                accessibilityLabel="بستن"
                onPress={endBatch}
                style={styles.iconButton}
              >
                <MaterialIcons name="close" size={20} color="#fff" />
              </Pressable>
            </>
          ) : (
            <HeaderButton text="دانلود گروهی" onPress={() => setBatchMode(true)} />
          )}
        </View>
      ) : null}
      <View style={styles.row}>
        <AppText style={styles.dim}>کیفیتها</AppText>
        {FILTERS.map((item) => (
          <HeaderButton
            key={item.id}
            testID={`filter-${item.id}`}
            text={item.text}
            small
            active={filter === item.id}
            onPress={() => setFilter(item.id)}
          />
        ))}
        <Pressable
          testID="episodes-sort"
          accessibilityRole="button"
          onPress={sort}
          style={styles.iconButton}
        >
          <MaterialIcons name="sort" size={20} color="#fff" />
        </Pressable>
      </View>
    </View>
  );

  const emptyNote = <AppText style={styles.empty}>قسمتی برای نمایش وجود ندارد</AppText>;
  // A list narrowed to nothing keeps its header, so the sort button can bring every episode back.
  const showsList = data !== null && (episodes.length > 0 || narrowed);
  const cards = episodes.filter((episode) => shownQualities(episode, filter) !== null);

  return (
    <View style={[styles.tab, isPlay && styles.tabPlaying]}>
      {showsList ? (
        <FlatList
          data={cards}
          keyExtractor={(episode, index) => `${episode.episode}-${index}`}
          renderItem={render}
          ListHeaderComponent={renderHeader()}
          ListEmptyComponent={emptyNote}
          initialNumToRender={8}
          contentContainerStyle={styles.listContent}
        />
      ) : (
        emptyNote
      )}

      <Modal_Velmorin visiable={buyBox} setVisiable={setBuyBox}>
        {data ? (
          <View style={styles.box}>
            <Image source={{ uri: data.thumbnail }} style={styles.boxPicture} />
            <AppText numberOfLines={1} fontSize={15} fontWeight="bold">
              {titleCleaner(data.title ?? '')}
            </AppText>
            <AppText style={styles.boxBadge}>{'قسمت ' + chosenEpisode}</AppText>
            <AppText>دسترسی دائمی به تمامی کیفیتها</AppText>
            <AppText>حمایت مستقیم از تیم ترجمه انیمه</AppText>
            <AppText style={styles.boxParagraph}>{BUY_PARAGRAPH}</AppText>
            <View style={styles.row}>
              <AppText>مبلغ قابل پرداخت :</AppText>
              <AppText fontWeight="bold">{data.price + ' تومان'}</AppText>
            </View>
            <View style={styles.row}>
              <HeaderButton text="تایید و پرداخت" active onPress={() => void buySub()} />
              <HeaderButton text="انصراف" onPress={() => setBuyBox(false)} />
            </View>
          </View>
        ) : null}
      </Modal_Velmorin>

      <Modal_Velmorin visiable={playerBox} setVisiable={setPlayerBox}>
        <View style={styles.box}>
          <AppText style={styles.boxParagraph}>{PLAYER_QUESTION}</AppText>
          <PlayerOption
            text="پلیر داخلی"
            checked={usesOwnPlayer(player)}
            onPress={() => setChoosePlayer('1')}
          />
          <PlayerOption
            text="پلیر خارجی (MX Player, etc)"
            checked={String(player) === '2'}
            onPress={() => setChoosePlayer('2')}
          />
        </View>
      </Modal_Velmorin>

      <Modal_Velmorin visiable={messageBox} setVisiable={setMessageBox}>
        <AppText style={styles.boxParagraph}>{message}</AppText>
      </Modal_Velmorin>
    </View>
  );
}

function HeaderButton({
  text,
  onPress,
  active = false,
  small = false,
  testID,
}: {
  text: string;
  onPress: () => void;
  active?: boolean;
  small?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.button, small && styles.buttonSmall, active && styles.buttonActive]}
    >
      {/* The kit's text turns bold whenever a weight is named at all. */}
      {active ? <AppText fontWeight="bold">{text}</AppText> : <AppText>{text}</AppText>}
    </Pressable>
  );
}

function PlayerOption({
  text,
  checked,
  onPress,
}: {
  text: string;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      style={styles.option}
    >
      <AppText>{text}</AppText>
      {checked ? <MaterialIcons name="check-circle" size={20} color={GREEN} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  tabPlaying: { marginTop: PLAYING_OFFSET },
  listContent: { paddingHorizontal: 12, paddingBottom: 140 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginVertical: 6,
  },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  buttonSmall: { paddingHorizontal: 10, paddingVertical: 6 },
  buttonActive: { backgroundColor: PURPLE },
  iconButton: { padding: 6 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderRadius: 14,
    padding: 12,
    marginVertical: 6,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardFacts: { flex: 1, alignItems: 'flex-start' },
  dim: { color: DIM_WHITE },
  qualities: { flexDirection: 'row', gap: 6, marginTop: 10 },
  quality: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  qualityDim: { opacity: 0.3 },
  qualityDownloaded: { backgroundColor: 'rgba(0,230,118,0.15)', borderColor: GREEN },
  qualitySelected: { borderColor: PURPLE, borderWidth: 2 },
  qualityText: { alignItems: 'flex-start' },
  badge: { color: GREEN },
  size: { color: DIM_WHITE, fontSize: 10 },
  empty: { textAlign: 'center', marginTop: 40, color: DIM_WHITE },
  box: { alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  boxPicture: { width: 120, height: 160, borderRadius: 12 },
  boxBadge: { backgroundColor: PURPLE, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 8 },
  boxParagraph: { textAlign: 'center', lineHeight: 22 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
});
