/*
 * Lists the newest titles in one unpaged list, with episode count, term, kind, views and likes on
 * each row. `useWholeList` loads the rows and reports loading and failure, and the helpers from
 * `rows` turn raw fields into text before they are drawn. The style sheet is exported, as the
 * discount screen builds its rows from it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useFocusBackKey } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { AppText, ListState, LoadinData, openTitle, ScreenFrame } from '../ui';
import { startWindow } from '../ui/startWindow';
import { colors, radii, spacing, type } from '../ui/theme';
import { loadNewest } from './api';
import { cleanTitle, countOf, coverOf, kindLabel, likeCount, shown } from './rows';
import { useWholeList } from './useWholeList';

/**
 * Draws its box even for an empty text, so a row has three chips whatever its fields hold.
 */
function Chip({ text }: { text: string }) {
  return (
    <AppText fontSize={type.caption} style={styles.chip}>
      {text}
    </AppText>
  );
}

/**
 * Memoised against the screen's inline `renderItem`: when only the loading or failed flag changes,
 * rows with the same `row` and `onOpen` are not drawn again.
 */
const NewRow = memo(function NewRow({
  row,
  onOpen,
}: {
  row: PostItem;
  onOpen: (row: PostItem) => void;
}) {
  // Undefined when the row has no usable cover; the image then shows its background colour at the
  // same size.
  const cover = coverOf(row);
  // The title may wrap, so its width is capped from the window's: a window 360 wide gives 360 -
  // 140 = 220.
  return (
    <Pressable
      testID="new-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onOpen(row)}
    >
      <Image source={cover ? { uri: cover } : undefined} style={styles.cover} />
      <View style={styles.texts}>
        <AppText fontSize={type.text} fontWeight style={{ maxWidth: startWindow.width - 140 }}>
          {cleanTitle(row)}
        </AppText>
        <View style={styles.chips}>
          <Chip text={`${countOf(row.episodes)} قسمت`} />
          <Chip text={shown(row.term)} />
          <Chip text={kindLabel(row)} />
        </View>
        <AppText
          fontSize={type.small}
          style={styles.updated}
        >{`آخرین آپدیت ${shown(row.human_time)}`}</AppText>
        <View style={styles.footer}>
          <FontAwesome5 name="hotjar" size={11} color={colors.mutedText} />
          <AppText
            fontSize={type.small}
            style={styles.muted}
          >{`بازدید ${shown(row.view)} نفر`}</AppText>
          <FontAwesome5 name="heart" size={11} color={colors.mutedText} />
          <AppText
            fontSize={type.small}
            style={styles.muted}
          >{`لایک ${likeCount(row)} نفر`}</AppText>
        </View>
      </View>
    </Pressable>
  );
});

/** The newest titles the team has translated, newest first. */
export function New({ navigation }: TabScreenProps<'new'>) {
  // `loadNewest` is handed over directly, without a wrapper, so its reference is the same on each
  // render.
  const list = useWholeList(loadNewest);
  // Shared by the header arrow and the back key, so both leave for the same place.
  const home = () => navigation.navigate('root_drawer');
  // Returning true reports the back press as handled, so nothing else acts on it as well.
  useFocusBackKey(() => {
    home();
    return true;
  });
  // Kept stable for the memoised rows; it changes only when `navigation` does.
  const open = useCallback(
    (row: PostItem) => openTitle(navigation, row.ID, { prevScreen: 'new' }),
    [navigation],
  );
  // The introduction and the failure notice are the list's header and footer, so they scroll with
  // the rows and appear even when there are none. The notice therefore stands below rows that are
  // already loaded. Keys are positions, so repeated ids cannot clash.
  return (
    <ScreenFrame title="جدیدترین ها" onBack={home} testID="new-screen">
      <FlatList
        data={list.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <NewRow row={item} onOpen={open} />}
        ListHeaderComponent={
          <AppText fontSize={type.body} style={styles.intro}>
            در این بخش، آخرین پروژه‌هایی که تیم ما به ترجمه آنها پرداخته است، به ترتیب جدیدترین ها
            لیست شده است.
          </AppText>
        }
        ListFooterComponent={
          <View style={{ paddingBottom: 110 }}>
            {list.failed ? (
              <ListState
                phase="failed"
                failure="لیست جدیدترین ها دریافت نشد"
                onRetry={list.retry}
                emptyText=""
              />
            ) : null}
          </View>
        }
      />
      <LoadinData visible={list.loading} />
    </ScreenFrame>
  );
}

/**
 * A change here also alters the discount rows, which use the row, cover, texts, chips, footer and
 * introduction styles.
 */
export const newStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: spacing.gap,
    marginHorizontal: spacing.gap,
    gap: spacing.lg,
  },
  cover: { width: 80, height: 110, borderRadius: radii.lg, backgroundColor: colors.panel },
  texts: { flex: 1, gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.xs, flexWrap: 'wrap' },
  chip: {
    color: colors.grey,
    backgroundColor: colors.sunken,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  updated: { color: colors.filterAmber },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { color: colors.mutedText },
  intro: {
    color: 'rgba(255,255,255,0.67)',
    paddingHorizontal: spacing.xxl,
    marginBottom: spacing.lg,
    lineHeight: 22,
  },
});
/**
 * A short local name for the same object. The components above may use it although it is declared
 * last, because they read it when they render, after the module has finished loading.
 */
const styles = newStyles;
