/*
 * Draws search rows as a growing list of cards, or a notice in the list's place while there are no
 * rows. The caller owns the rows and the phase; this code only chooses what to draw from them and
 * reports back through `loadMore`, `onRetry` and `onOpen`. A failure therefore shows in one of two
 * places: alone when nothing has loaded, or under the rows already on screen when a later page
 * fails. Card texts pass through the readers in `rows`, which give an empty value for a missing
 * member.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { PostItem } from '../../services/types';
import { AppText, ListState } from '../../ui';
import { startWindow } from '../../ui/startWindow';
import { colors, radii, spacing, type } from '../../ui/theme';
import { cleanTitle, countOf, coverOf, kindLabel, likeCount, shown } from '../rows';

/**
 * Also exported, so other code can refer to the same text instead of copying it.
 */
export const NO_RESULT = 'نتیجه ای پیدا نشد ...';

/**
 * `memo` compares `row` and `onOpen` by reference, so cards already drawn are skipped when a page
 * is added. That holds only while the caller keeps the old row objects and passes a stable
 * `onOpen`.
 */
const ResultCard = memo(function ResultCard({
  row,
  onOpen,
}: {
  /**
   * A row changed in place keeps its reference and would not be redrawn; replace the object
   * instead.
   */
  row: PostItem;
  onOpen: (row: PostItem) => void;
}) {
  // Null when the row has no web address. The Image then gets no source, and the panel colour
  // behind it fills the 80 by 110 frame, so the texts stay aligned with those of other cards.
  const cover = coverOf(row);
  // The free mark needs `isFree` to be exactly the string '1'. The title is capped at the start
  // width less 200, so at 390 it gets at most 190 and is cut to one line, leaving room for the
  // term in brackets. In the tags, a row with twelve episodes reads "12 قسمت", and one without an
  // episode list reads 0.
  return (
    <Pressable
      testID="search-card"
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onOpen(row)}
    >
      <Image source={cover ? { uri: cover } : undefined} style={styles.cover} resizeMode="cover" />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          {row.isFree === '1' ? (
            <AppText fontSize={type.small} style={styles.free}>
              رایگان
            </AppText>
          ) : null}
          <AppText
            numberOfLines={1}
            fontSize={type.text}
            fontWeight
            style={{ maxWidth: startWindow.width - 200 }}
          >
            {cleanTitle(row)}
          </AppText>
          <AppText fontSize={type.small} style={styles.muted}>{`( ${shown(row.term)} )`}</AppText>
        </View>
        <View style={styles.tags}>
          {[`${countOf(row.episodes)} قسمت`, ` ${shown(row.video_time)} دقیقه`, kindLabel(row)].map(
            (tag, index) => (
              <AppText key={index} fontSize={type.caption} style={styles.tag}>
                {tag}
              </AppText>
            ),
          )}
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

export interface ResultsProps {
  /**
   * Empty rows switch the whole component to a notice, whatever the phase.
   */
  rows: PostItem[];
  /** Where the list stands; `more` while rows are shown and more may come. */
  phase: 'loading' | 'failed' | 'empty' | 'more' | 'end';
  /** A next page is on its way. */
  loadingMore: boolean;
  /**
   * Called when the list nears its end, without a look at `phase` or `loadingMore` first. The
   * caller has to ignore calls made while a page is loading or after the last one.
   */
  loadMore: () => void;
  /**
   * Serves both failure notices, so the caller must know whether the first page or a later one is
   * to be loaded again.
   */
  onRetry: () => void;
  onOpen: (row: PostItem) => void;
  bottom: number;
}

/** The search results: cards that grow page by page as the list nears its end. */
export function Results({
  rows,
  phase,
  loadingMore,
  loadMore,
  onRetry,
  onOpen,
  bottom,
}: ResultsProps) {
  // Kept stable so the list isn't handed a new renderer on every render, for instance when only
  // `loadingMore` changes. Like every hook it has to stay above the early returns below.
  const renderItem = useCallback(
    ({ item }: { item: PostItem }) => <ResultCard row={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Without rows the order of the tests matters: failure first, then loading, and whatever remains
  // counts as no result.
  if (rows.length === 0) {
    if (phase === 'failed')
      return (
        <ListState phase="failed" failure="نتایج جستجو دریافت نشد" onRetry={onRetry} emptyText="" />
      );
    // Nothing is drawn during a first load, so the no-result text can't flash up before the answer
    // is in.
    if (phase === 'loading') return null;
    // Reached with 'empty', and equally with 'more' or 'end' if the caller passes them without
    // rows.
    return (
      <AppText fontSize={type.body} style={styles.empty}>
        {NO_RESULT}
      </AppText>
    );
  }
  // Keys are positions, which suits a list that only grows at its end and lets the same title
  // appear twice. The threshold of 0.1 asks for more when the end is within a tenth of the visible
  // height: 70 points on a list 700 high. The footer keeps `bottom` free even when it has nothing
  // to show, so the last card can scroll clear of what floats over it.
  return (
    <FlashList
      testID="search-results"
      data={rows}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      onEndReached={loadMore}
      onEndReachedThreshold={0.1}
      ListFooterComponent={
        <View style={{ paddingBottom: bottom }}>
          {phase === 'failed' ? (
            <ListState
              phase="failed"
              failure="صفحه بعد دریافت نشد"
              onRetry={onRetry}
              emptyText=""
              top={spacing.lg}
            />
          ) : null}
          {loadingMore ? (
            <ActivityIndicator testID="search-more" color={colors.text} style={styles.more} />
          ) : null}
        </View>
      }
    />
  );
}

/**
 * `texts` takes the width the fixed cover leaves, and `marginStart` follows the layout direction
 * instead of naming a side.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: spacing.gap,
    marginHorizontal: spacing.xxl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.frame,
  },
  cover: { width: 80, height: 110, borderRadius: radii.lg, backgroundColor: colors.panel },
  texts: { flex: 1, marginStart: spacing.lg, gap: spacing.sm },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  free: { color: colors.success },
  tags: { flexDirection: 'row', gap: spacing.xs },
  tag: {
    color: colors.grey,
    backgroundColor: colors.sunken,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
  },
  updated: { color: colors.filterAmber },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { color: colors.mutedText },
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
  more: { marginVertical: spacing.lg },
});
