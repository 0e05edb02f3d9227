/*
 * Draws the horizontal row of stories and owns the state of the viewer that opens over it. The row
 * shows the home answer's stories until see-more loads a page, which then replaces them for as
 * long as the same home list stays in place. A tap sends an open event to the reducer; the viewer
 * gets the resulting state and sends its own events back through the same dispatch. When the
 * viewer closes, the slides it leaves are kept per story item and used at that item's next
 * opening.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTimers } from '../../hooks';
import { webAddress } from '../../services/answers';
import { changeURL } from '../../services/common';
import { AppText, LoadinData, Skeleton, openTitle } from '../../ui';
import { colors, spacing, type } from '../../ui/theme';
import { fetchStoryPage } from '../api';
import type { HomeNavigation } from '../navigation';
import { windowWidth } from '../sizes';
import { readStory, type StoryItem } from './storyItem';
import { closedStory, storyReducer } from './storyPlayer';
import { StoryViewer } from './StoryViewer';

/**
 * An undefined or empty `data` shows the placeholder row instead of the stories.
 */
export type StoryProps = {
  /** The home answer's `story`. */
  data: Record<string, unknown>[] | undefined;
  /** The home screen's refresh counter; each change runs the focus step again. */
  onRefresh?: number;
  styleWrapper?: StyleProp<ViewStyle>;
  statusBarTranslucent?: boolean;
};

/**
 * Four and a half items fit the window, so a cut-off one hints that the row scrolls. At a width of
 * 360 an item is 80 wide and its cover 66.
 */
const ITEM_WIDTH = windowWidth / 4.5;
const COVER = ITEM_WIDTH - 14;
const FOOTER_MS = 4000;
/**
 * The time is read here and travels inside the event, which keeps the reducer free of clock reads.
 */
const clock = () => Date.now();

type Timer = 'footer';

/** The stories row: round covers, a see-more item, and the viewer they open. */
export function Story({
  data,
  onRefresh = 1,
  styleWrapper,
  statusBarTranslucent = true,
}: StoryProps) {
  const navigation = useNavigation<HomeNavigation>();
  // A page loaded by see-more shows until the home screen hands over another list.
  const [page, setPage] = useState<{ over: StoryProps['data']; stories: StoryItem[] } | null>(null);
  // The number of the last page taken; see-more asks for the one after it, so the first request is
  // for page 2.
  const [counter, setCounter] = useState(1);
  const [waiting, setWaiting] = useState(false);
  const [viewer, dispatch] = useReducer(storyReducer, closedStory);
  const [footer, setFooter] = useState(false);
  const row = useRef<ScrollView>(null);
  const timers = useTimers<Timer>();
  // Set on unmount. A page request can outlast the screen, and `moreStory` checks this before it
  // touches state.
  const gone = useRef(false);
  useEffect(
    () => () => {
      gone.current = true;
    },
    [],
  );

  // Memoized for more than speed: the objects made here are the keys of `playedSlides`, so
  // rebuilding them on each render would lose what was kept for a story.
  const homeStories = useMemo(() => (Array.isArray(data) ? data : []).map(readStory), [data]);
  // A page counts only while `data` is the list it was loaded over. A new home list therefore wins
  // at once, with no effect needed to clear the page.
  const stories = page && page.over === data ? page.stories : homeStories;

  // Each time the home screen gains focus, and at each pull while it has it.
  useFocusEffect(
    useCallback(() => {
      row.current?.scrollTo({ x: 500, animated: false });
      setCounter(1);
    }, [onRefresh]), // eslint-disable-line react-hooks/exhaustive-deps -- a new counter is the cause
  );

  // What the viewer learnt about a story's slides (a video's length, a length used up) stays
  // with the story for its next opening.
  const playedSlides = useRef(new WeakMap<StoryItem, StoryItem['data']>());
  // The row's own item, not the copy sent to the viewer, since only the original can be found
  // again in the WeakMap.
  const openedFrom = useRef<StoryItem | null>(null);
  useEffect(() => {
    // On the first render the viewer is closed too, but nothing was opened yet, so nothing is
    // stored. After that, this runs when a close brings the slides left behind.
    if (openedFrom.current && !viewer.open) {
      playedSlides.current.set(openedFrom.current, viewer.leftSlides);
    }
  }, [viewer.open, viewer.leftSlides]);

  const openStory = (id: unknown) => {
    for (const item of stories) {
      if (item.id !== id) continue;
      openedFrom.current = item;
      // The kept slides go into a copy, so the item stays as it was read and keeps its identity as
      // a key.
      const story = { ...item, data: playedSlides.current.get(item) ?? item.data };
      dispatch({ type: 'open', story, now: clock() });
      setFooter(true);
      // The title over the slide shows for 4 seconds from the opening, whatever slide is then on
      // screen.
      timers.start('footer', FOOTER_MS, () => setFooter(false));
    }
  };

  // Loads the next page and puts it in place of the current stories; it does not append.
  const moreStory = async () => {
    setWaiting(true);
    // Null stands for a failed call, and both null and an empty list end the work below after the
    // waiting layer is gone.
    const next = await fetchStoryPage(counter + 1);
    if (gone.current) return;
    setWaiting(false);
    // A failed or empty page keeps the stories on screen and the counter where it was.
    if (!next || next.length === 0) return;
    // `data` is the list from the render in which the item was tapped. If the home screen handed
    // over another one during the wait, the page no longer matches and stays hidden.
    setPage({ over: data, stories: next });
    setCounter((current) => current + 1);
    row.current?.scrollTo({ x: 700, animated: false });
  };

  // Closes the viewer first, as its modal would otherwise cover the page being opened. A `post_id`
  // that is neither a number nor a text only closes.
  const viewPage = () => {
    const id = viewer.story?.post_id;
    dispatch({ type: 'close' });
    if (typeof id === 'number' || typeof id === 'string') openTitle(navigation, id);
  };

  return (
    <View style={[styles.frame, styleWrapper]} testID="story-row">
      {stories.length === 0 ? (
        <StoryLoader />
      ) : (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          onContentSizeChange={() => row.current?.scrollToEnd({ animated: true })}
        >
          {stories.map((story, index) => {
            // Without a usable address the image gets no source, and the raised circle behind it
            // stays visible.
            const cover = webAddress(story.cover);
            return (
              <Pressable
                key={index}
                testID="story-item"
                accessibilityRole="button"
                onPress={() => openStory(story.id)}
                style={styles.item}
              >
                <Image
                  source={cover ? { uri: changeURL(cover) } : undefined}
                  style={styles.cover}
                />
                <AppText numberOfLines={1} fontSize={type.caption} style={styles.title}>
                  {story.title}
                </AppText>
              </Pressable>
            );
          })}
          <Pressable
            testID="story-more"
            accessibilityRole="button"
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection has to be caught
              // here or it would go unhandled.
              moreStory().catch((error: unknown) => console.warn('No more stories:', error));
            }}
            style={styles.item}
          >
            <View style={[styles.cover, styles.more]}>
              <AppText fontSize={type.title}>...</AppText>
            </View>
            <AppText numberOfLines={1} fontSize={type.caption} style={styles.title}>
              مشاهده بیشتر
            </AppText>
          </Pressable>
        </ScrollView>
      )}
      <LoadinData visible={waiting} />
      <StoryViewer
        state={viewer}
        dispatch={dispatch}
        footer={footer}
        statusBarTranslucent={statusBarTranslucent}
        onViewPage={viewPage}
      />
    </View>
  );
}

const LOADER = [0, 1, 2, 3, 4];

/** The placeholder of the stories row. */
export function StoryLoader() {
  // Four cells fit in a line and the fifth wraps below. At a window width of 420 a cell is 100
  // wide with a circle of 82.
  const width = windowWidth / 4.2;
  return (
    <View style={styles.loader} testID="story-loader">
      {LOADER.map((cell) => (
        <View key={cell} style={[styles.loaderCell, { width }]}>
          <Skeleton width={width - 18} height={width - 18} borderRadius={(width - 18) / 2} />
          <Skeleton width={width * 0.5} height={8} style={styles.loaderBar} />
        </View>
      ))}
    </View>
  );
}

/**
 * The content is at least as wide as the window, even when few stories would fill less. Covers
 * become circles through a radius of half their side.
 */
const styles = StyleSheet.create({
  frame: {
    marginTop: spacing.lg,
  },
  content: {
    minWidth: windowWidth,
  },
  item: {
    width: ITEM_WIDTH,
    alignItems: 'center',
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: COVER / 2,
    borderWidth: 2,
    borderColor: colors.current,
    backgroundColor: colors.surfaceRaised,
  },
  more: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.greyDark,
    backgroundColor: colors.greyDark,
  },
  title: {
    marginTop: spacing.xs,
    maxWidth: ITEM_WIDTH - 6,
  },
  loader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  loaderCell: {
    alignItems: 'center',
  },
  loaderBar: {
    marginTop: spacing.sm,
  },
});
