/*
 * Draws one queued episode purely from its props and keeps no state of its own. `percent` picks
 * the control: a number gives the cancel button, track and percent text, while undefined gives the
 * start button labelled with the row's quality. `failed` only alters the look of the first case.
 * Presses go out through the callbacks, so the view changes only when new props arrive.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { changeURL } from '../../services/common';
import { AppText } from '../../ui';
import type { QueuedRow } from './engine';
import { colors } from '../../ui/theme';

/**
 * Takes the place of the percent under the track. The engine's toast has its own copy of this
 * wording, so an edit here does not reach it.
 */
export const ROW_FAILED_TEXT = 'دانلود با خطا مواجه شد';

export interface QueueRowProps {
  row: QueuedRow;
  /** The row's percent while it downloads; undefined while it does not. */
  percent: number | undefined;
  /**
   * Has an effect only beside a numeric `percent`. The engine keeps the last percent when a task
   * reports an error, so both are then set together.
   */
  failed: boolean;
  onOpen: () => void;
  onStart: () => void;
  /**
   * Offered after a failure too, since the percent is still set; the engine's `stopDownload`
   * clears both marks.
   */
  onStop: () => void;
  /**
   * Offered in both states. The engine's `removeDownload` matches title and episode, so other
   * queued rows of that episode go as well.
   */
  onRemove: () => void;
}

/** One queued episode: its cover and facts, its download or cancel control, and its "x". */
export function QueueRow({
  row,
  percent,
  failed,
  onOpen,
  onStart,
  onStop,
  onRemove,
}: QueueRowProps) {
  // A missing or empty cover gives null, which draws a blank box of the same size, so the texts
  // keep their place.
  const cover = typeof row.cover === 'string' && row.cover !== '' ? changeURL(row.cover) : null;
  // Compared with undefined because 0 is a real percent: `downloadFile` sets it before the task
  // starts.
  const downloading = percent !== undefined;
  // With 49426 of 98852 bytes, `percentOf` gives 50, which fills 55 of the track's 110 units.
  return (
    <View testID={`queue-row-${row.ID}`} style={styles.row}>
      <Pressable accessibilityRole="button" style={styles.facts} onPress={onOpen}>
        {cover ? (
          <Image source={{ uri: cover }} style={styles.cover} />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.texts}>
          <AppText fontSize={13} numberOfLines={1}>
            {row.title ?? ''}
          </AppText>
          <AppText fontSize={11} style={styles.detail}>
            {`${row.file_size ?? ''} مگابایت - قسمت ${row.episode}`}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.controls}>
        {downloading ? (
          <View style={styles.progressBox}>
            <Pressable accessibilityRole="button" style={styles.cancel} onPress={onStop}>
              <AppText fontSize={11}>لغو دانلود</AppText>
            </Pressable>
            <View style={styles.track}>
              <View style={[styles.fill, failed && styles.failedFill, { width: `${percent}%` }]} />
            </View>
            <AppText fontSize={10} style={failed ? styles.failedText : undefined}>
              {failed ? ROW_FAILED_TEXT : `${percent} %`}
            </AppText>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`دانلود ${row.quality}`}
            onPress={onStart}
          >
            <LinearGradient
              colors={['#b388ff', '#4a148c']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.start}
            >
              <Feather name="download" size={14} color={colors.text} />
              <AppText fontSize={11}>{row.quality}</AppText>
            </LinearGradient>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حذف از صف"
          hitSlop={8}
          onPress={onRemove}
        >
          <Feather name="x" size={18} color={colors.textPale} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `failedFill` overrides the colour of `fill` because it comes later in the style array. The fixed
 * `progressBox` width keeps the track steady while the text below changes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(36,37,43,0.9)',
  },
  facts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  cover: {
    width: 52,
    height: 70,
    borderRadius: 6,
    backgroundColor: colors.surfaceHigher,
  },
  texts: {
    flex: 1,
    gap: 6,
  },
  detail: {
    color: colors.textSoft,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginStart: 8,
  },
  progressBox: {
    width: 110,
    alignItems: 'center',
    gap: 4,
  },
  cancel: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.dangerDeep,
  },
  track: {
    alignSelf: 'stretch',
    height: 3,
    borderRadius: 2,
    backgroundColor: '#444',
    overflow: 'hidden',
  },
  fill: {
    height: 3,
    backgroundColor: '#7c3aed',
  },
  failedFill: {
    backgroundColor: colors.dangerDeep,
  },
  failedText: {
    color: '#ff8a80',
    textAlign: 'center',
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
  },
});
