/*
 * Draws one file of the queue and picks its controls from the kind in RowShow. An idle row offers
 * a start button, a stopping one a spinner with text, and the remaining kinds a stop button, a
 * middle control, a bar and the percent. The remove button stands after these in every state. The
 * row decides nothing about the transfer: a tap calls the matching action with the row, and the
 * new look arrives later as a new show value.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../services/answers';
import type { DownloadRow } from '../../services/types';
import { AppText } from '../../ui';
import { sameShow, type RowShow } from './rowState';
import { colors } from '../../ui/theme';

/**
 * Each callback takes the whole row, so the component needs no knowledge of which fields the
 * engine uses to find a file. They return nothing, which leaves failures to be handled by whoever
 * supplies them.
 */
export interface RowActions {
  start(row: DownloadRow): void;
  pause(row: DownloadRow): void;
  resume(row: DownloadRow): void;
  stop(row: DownloadRow): void;
  remove(row: DownloadRow): void;
}

/**
 * The glyph has no text of its own, so label is what a screen reader speaks. The hitSlop of 6
 * widens the 26 by 26 button to a touch area of 38 by 38 without moving its neighbours.
 */
function IconButton({
  glyph,
  color,
  label,
  onPress,
}: {
  glyph: string;
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
    >
      <FontAwesome5 name={glyph} size={14} color={color} solid />
    </Pressable>
  );
}

/** One queued episode file: its facts, its controls and, while in hand, its progress. */
export const QueueRow = memo(
  QueueRowView,
  (before, after) =>
    before.row === after.row &&
    before.actions === after.actions &&
    sameShow(before.show, after.show),
);

/**
 * The nested choice in the controls runs from idle to stopping to the rest, and inside the rest
 * from resuming to paused, with the pause button as the final case. Resuming shows a spinner in
 * place of play or pause, so neither can be tapped meanwhile, while stop stays available. A new
 * kind added to RowShow would land in that final case and look like a running file unless it gets
 * its own branch.
 */
function QueueRowView({
  row,
  show,
  actions,
}: {
  /**
   * Compared by reference in the memo above, so changed facts must come as a new object; editing
   * the row in place would leave the old text on screen.
   */
  row: DownloadRow;
  /**
   * Compared by content, so a fresh object with the same kind and percent costs no redraw. Its
   * progress is used directly as the width of the bar; rowShow keeps it within 0 to 100, so an
   * engine value of 130 arrives as 100 and fills the bar exactly.
   */
  show: RowShow;
  actions: RowActions;
}) {
  // Used in the visible text and in the spoken labels of the buttons, so that a screen reader can
  // tell the same button apart between rows.
  const episode = asText(row.episode);
  // An empty text leaves the size label out altogether, since a bare unit would say nothing; '350'
  // is shown as '350 MB'.
  const size = asText(row.file_size);
  return (
    <View style={styles.row} testID={`queue-row-${row.ID}`}>
      <View style={styles.facts}>
        <AppText fontSize={13}>{`قسمت ${episode}`}</AppText>
        <View style={styles.quality}>
          <AppText fontSize={10}>{asText(row.quality)}</AppText>
        </View>
        {size !== '' ? <AppText fontSize={11} style={styles.size}>{`${size} MB`}</AppText> : null}
      </View>
      <View style={styles.controls}>
        {show.kind === 'idle' ? (
          <Pressable
            onPress={() => actions.start(row)}
            style={styles.start}
            accessibilityRole="button"
            accessibilityLabel={`دانلود قسمت ${episode}`}
          >
            <AppText fontSize={12}>دانلود</AppText>
          </Pressable>
        ) : show.kind === 'stopping' ? (
          <>
            <ActivityIndicator size="small" color={colors.danger} style={styles.icon} />
            <AppText fontSize={11}>در حال توقف</AppText>
          </>
        ) : (
          <>
            <IconButton
              glyph="stop"
              color={colors.danger}
              label={`توقف قسمت ${episode}`}
              onPress={() => actions.stop(row)}
            />
            {show.kind === 'resuming' ? (
              <ActivityIndicator
                size="small"
                color={colors.marked}
                style={styles.icon}
                accessibilityLabel="در حال ادامه"
              />
            ) : show.kind === 'paused' ? (
              <IconButton
                glyph="play"
                color={colors.marked}
                label={`ادامه قسمت ${episode}`}
                onPress={() => actions.resume(row)}
              />
            ) : (
              <IconButton
                glyph="pause"
                color="#FFC107"
                label={`مکث قسمت ${episode}`}
                onPress={() => actions.pause(row)}
              />
            )}
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityValue={{ min: 0, max: 100, now: show.progress }}
            >
              <View style={[styles.fill, { width: `${show.progress}%` }]} />
            </View>
            <AppText fontSize={11} style={styles.percent}>{`${show.progress}%`}</AppText>
          </>
        )}
        <IconButton
          glyph="times"
          color={colors.greyLight}
          label={`حذف قسمت ${episode}`}
          onPress={() => actions.remove(row)}
        />
      </View>
    </View>
  );
}

/**
 * The fixed widths keep the controls steady as the percent grows: the bar is 56 wide and the
 * percent has a minimum width of 30. The bar's hidden overflow trims the square fill to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    gap: 6,
  },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  quality: {
    borderWidth: 1,
    borderColor: colors.white35,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  size: { color: colors.greyLight },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  start: {
    backgroundColor: colors.success,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  icon: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  bar: {
    width: 56,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.frame,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.accentDeep },
  percent: { minWidth: 30, textAlign: 'center' },
});
