/*
 * Shows the archive of one genre at a time, with a scrolling bar of genres above the paged list.
 * The route names the first genre and page; after that a tab or the page bar asks
 * `useArchivePages` for more, and the `shownKey` it hands back decides which tab is lit. Picking a
 * tab does not change the route's params, so the shown key and the route's key can differ.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pageFromParams, useFocusBackKey } from '../hooks';
import type { DrawerRouteName, GenreParams, TabNavigator } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, LoadinData, openTitle, ScreenFrame } from '../ui';
import { colors, spacing, type } from '../ui/theme';
import type { GenreEntry } from './api';
import { ArchiveList } from './archive/ArchiveList';
import { archiveBody, DEFAULT_ARCHIVE_FILTERS, genreTabKey } from './archive/archiveRules';
import { useArchivePages, type ArchiveRequest } from './archive/useArchivePages';
import { useFocusAgain } from './useFocusAgain';

/**
 * Four evenly spaced stops: the first third is solid violet, the middle third blends, and the last
 * third is solid faint white. Repeating each colour is what makes the solid ends.
 */
const UNDERLINE = ['#7C4DFF', '#7C4DFF', 'rgba(255,255,255,0.3)', 'rgba(255,255,255,0.3)'] as const;

/**
 * A request by genre alone, with no filters argument; used for the first load, a new focus and a
 * tab.
 */
function keyOnly(key: string): ArchiveRequest {
  return { key, body: (page) => archiveBody(key, page) };
}

/**
 * The slug identifies a genre and the name is what is read. With `highlighted` undefined no tab is
 * lit.
 */
function GenreBar({
  genres,
  highlighted,
  onPick,
}: {
  genres: GenreEntry[];
  highlighted: string | undefined;
  onPick: (slug: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      testID="genre-bar"
    >
      {genres.map((genre) => {
        const on = genre.slug === highlighted;
        return (
          <Pressable
            key={`${genre.slug}-${genre.name}`}
            onPress={() => onPick(genre.slug)}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={genre.name}
            accessibilityState={{ selected: on }}
          >
            <AppText fontSize={type.body}>{genre.name}</AppText>
            <AppText fontSize={type.caption} style={styles.count}>
              {`( ${genre.count} انیمه )`}
            </AppText>
            {on ? (
              <LinearGradient
                testID="genre-underline"
                colors={UNDERLINE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.underline}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The added `navigate` signature lets this screen name a drawer screen when it goes to
 * `root_drawer`.
 */
export interface GenresProps {
  route: { params?: GenreParams };
  navigation: TabNavigator & {
    navigate: (name: 'root_drawer', params: { screen: DrawerRouteName }) => void;
  };
}

/** The genre archive, one genre at a time under a bar of the archive's genres. */
export function Genres({ route, navigation }: GenresProps) {
  const params = route.params;
  const listRef = useRef<FlatList<PostItem>>(null);
  const list = useArchivePages(
    {
      request: keyOnly(genreTabKey(params)),
      page: pageFromParams(params) ?? 1,
    },
    listRef,
  );
  const { ask, shownKey } = list;

  // Focusing again asks for the genre and page of the route, whichever tab was picked before.
  useFocusAgain(params, () => ask(keyOnly(genreTabKey(params)), pageFromParams(params) ?? 1));
  const home = useCallback(
    () => navigation.navigate('root_drawer', { screen: 'main' }),
    [navigation],
  );
  useFocusBackKey(() => {
    home();
    return true;
  });

  // The page bar keeps the genre shown and sends the default filters with it.
  const search_action = useCallback(
    (page: number) => {
      // The genre on show wins over the route's: arriving with genre A, picking B and pressing
      // page 3 asks for page 3 of B. The route's key serves only while no key is shown.
      const key = shownKey ?? genreTabKey(params);
      ask(
        {
          key,
          body: (n) => archiveBody(key, n, DEFAULT_ARCHIVE_FILTERS, { always: true }),
          toTop: true,
        },
        page,
      );
    },
    [ask, params, shownKey],
  );
  // A newly picked genre starts at page 1, since the old page number may not exist in it.
  const nav = useCallback((slug: string) => ask(keyOnly(slug), 1), [ask]);

  // Passes on the genre and page on show, so that the way back can name the picked tab and not the
  // one in the route.
  const open = useCallback(
    (row: PostItem) =>
      openTitle(navigation, row.ID, {
        prevScreen: 'genres',
        prevParams: { page: list.page, genre: shownKey },
      }),
    [list.page, navigation, shownKey],
  );

  return (
    <ScreenFrame title="آرشیو ژانرها" onBack={home} testID="genres-screen">
      <View>
        <GenreBar genres={list.genres} highlighted={shownKey} onPick={nav} />
      </View>
      <ArchiveList
        ref={listRef}
        list={list}
        counted="episodes"
        onOpen={open}
        onPage={search_action}
        bottom={110}
      />
      <LoadinData visible={list.waiting} />
    </ScreenFrame>
  );
}

/**
 * The tab centres its children, so the underline needs `alignSelf: 'stretch'`; having no content,
 * it would otherwise have no width.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0, paddingHorizontal: spacing.md, marginBottom: spacing.md },
  tab: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  count: { color: colors.dimWhite, marginTop: spacing.xxs },
  underline: { height: 2, alignSelf: 'stretch', marginTop: spacing.xs },
});
