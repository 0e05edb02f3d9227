/*
 * Draws one archive title as a pressable card and settles, once at load, whether lists run in one
 * or two columns. The card keeps no state: its texts come from the row through the helpers in
 * rows, and a press hands the whole row back to the list, which decides what to open. It is
 * memoised, so it redraws only when a prop changes identity.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { PostItem } from '../../services/types';
import { AppText } from '../../ui';
import { startWindow } from '../../ui/startWindow';
import { colors, radii, spacing, type, WIDE_WINDOW } from '../../ui/theme';
import { cleanTitle, countOf, coverOf, kindLabel, likeCount, shown } from '../rows';

/** Whether a list draws its cards in two columns: the window as it was when the app started. */
export const archiveColumns = startWindow.width >= WIDE_WINDOW ? 2 : 1;

export interface ArchiveCardProps {
  /**
   * A row must be replaced, not changed in place, or the memoised card keeps its old texts.
   */
  row: PostItem;
  /** The list the tag line counts: episodes, or the subtitle files on the latest-subtitles list. */
  counted: 'episodes' | 'subs';
  /**
   * Pass a stable function: a new one on each render makes every card redraw.
   */
  onPress: (row: PostItem) => void;
}

/** One title of the archive family: cover, title, counts, last update, views and likes. */
export const ArchiveCard = memo(function ArchiveCard({ row, counted, onPress }: ArchiveCardProps) {
  // Without a cover the image gets no source, and the panel colour behind it fills the space.
  const cover = coverOf(row);
  // The title's width is fixed from the start window: 390 wide in one column gives 390 / 1 - 140 =
  // 250.
  return (
    <Pressable
      testID="archive-card"
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={[styles.card, archiveColumns === 2 && styles.half]}
    >
      <Image source={cover ? { uri: cover } : undefined} style={styles.cover} resizeMode="cover" />
      <View style={styles.texts}>
        <View style={{ width: startWindow.width / archiveColumns - 140 }}>
          <AppText numberOfLines={2} fontSize={type.text} fontWeight>
            {cleanTitle(row)}
          </AppText>
        </View>
        <AppText fontSize={type.small} style={styles.tags}>
          {`${countOf(row[counted])} قسمت - ${shown(row.term)} - ${kindLabel(row)}`}
        </AppText>
        <AppText fontSize={type.small} style={styles.updated}>
          {`آخرین آپدیت ${shown(row.human_time)}`}
        </AppText>
        <View style={styles.footer}>
          <View style={styles.stat}>
            <FontAwesome5 name="hotjar" size={11} color={colors.mutedText} />
            <AppText fontSize={type.small} style={styles.muted}>
              {`بازدید ${shown(row.view)} نفر`}
            </AppText>
          </View>
          <View style={styles.stat}>
            <FontAwesome5 name="heart" size={11} color={colors.mutedText} />
            <AppText fontSize={type.small} style={styles.muted}>
              {`لایک ${likeCount(row)} نفر`}
            </AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * half comes after card in the style array, so its margin wins: 48% plus 1% on each side makes
 * 50%, two cards to a line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: spacing.gap,
    marginHorizontal: spacing.gap,
    marginBottom: spacing.gap,
    borderRadius: radii.card,
    backgroundColor: colors.sunken,
  },
  half: { width: '48%', marginHorizontal: '1%' },
  cover: { width: 80, height: 110, borderRadius: radii.lg, backgroundColor: colors.panel },
  texts: { flex: 1, marginStart: spacing.lg, gap: spacing.sm },
  tags: { color: colors.mutedText },
  updated: { color: colors.filterAmber },
  footer: { flexDirection: 'row', gap: spacing.xxl },
  stat: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  muted: { color: colors.mutedText },
});
