/*
 * Draws one title of the download queue as a card: cover, name, number of queued files, group
 * buttons and one row per file. What a row shows is not held here but asked from showOf during the
 * draw, and the same answers decide which group button appears. Taps leave through the actions
 * object, carrying the post id, the row or the whole group, and the card changes no state itself.
 * A custom memo comparison lets a card skip the draw when a progress tick touches none of its
 * rows.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText, webAddress } from '../../services/answers';
import { changeURL, numberToPersian } from '../../services/common';
import { AppText } from '../../ui';
import type { DownloadGroup } from '../engine/rules';
import { QueueRow, type RowActions } from './QueueRow';
import { sameShow, type RowShow } from './rowState';
import { colors } from '../../ui/theme';

/**
 * One object serves both levels: the card uses the group callbacks and passes the same object on
 * to its rows, which need just the RowActions part.
 */
export interface GroupActions extends RowActions {
  openTitle(postId: number): void;
  startGroup(group: DownloadGroup): void;
  stopGroup(group: DownloadGroup): void;
  removeGroup(group: DownloadGroup): void;
}

interface GroupCardProps {
  group: DownloadGroup;
  /**
   * Has to be a new function when the engine's state changes, while the older one keeps giving its
   * older answers. The memo comparison calls both for each row, so a single function reading the
   * latest state would agree with itself and the card would stay as it was.
   */
  showOf: (row: DownloadGroup['info']) => RowShow;
  internal: boolean;
  actions: GroupActions;
}

/** One title of the queue: its cover and name, its group controls, then one line per file. */
export const GroupCard = memo(
  GroupCardView,
  // Drawn again only when one of its rows shows something else.
  (before: GroupCardProps, after: GroupCardProps) =>
    before.group === after.group &&
    before.internal === after.internal &&
    before.actions === after.actions &&
    after.group.items.every((row) => sameShow(before.showOf(row), after.showOf(row))),
);

/**
 * A function declaration is hoisted, which is why memo above can already take it; a const arrow
 * function here would fail when the module loads.
 */
function GroupCardView({ group, showOf, internal, actions }: GroupCardProps) {
  const { info, items } = group;
  // When this comes out falsy, a plain box with the same style stands in for the image, so the
  // card keeps its 62 by 86 cover area.
  const cover = webAddress(changeURL(info.cover));
  const title = asText(info.title);
  // Paused, resuming and stopping files count as in hand too. Rows showing idle, paused, idle give
  // the cancel button whatever the method is; three idle rows give the start button if internal is
  // true and no second button otherwise.
  const anyInHand = items.some((row) => showOf(row).kind !== 'idle');
  return (
    <View style={styles.card} testID={`queue-group-${info.post_id}`}>
      <View style={styles.head}>
        <Pressable
          onPress={() => actions.openTitle(info.post_id)}
          accessibilityRole="imagebutton"
          accessibilityLabel={title}
        >
          {cover ? (
            <Image source={{ uri: cover }} style={styles.cover} />
          ) : (
            <View style={styles.cover} />
          )}
        </Pressable>
        <View style={styles.about}>
          <AppText fontSize={14} fontWeight numberOfLines={1}>
            {title}
          </AppText>
          <AppText fontSize={12} style={styles.count}>
            {`${numberToPersian(items.length)} قسمت در صف`}
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              onPress={() => actions.removeGroup(group)}
              style={[styles.button, styles.remove]}
              accessibilityRole="button"
            >
              <AppText fontSize={12}>حذف همه</AppText>
            </Pressable>
            {anyInHand ? (
              <Pressable
                onPress={() => actions.stopGroup(group)}
                style={[styles.button, styles.cancel]}
                accessibilityRole="button"
              >
                <AppText fontSize={12}>لغو دانلود</AppText>
              </Pressable>
            ) : internal ? (
              <Pressable
                onPress={() => actions.startGroup(group)}
                style={[styles.button, styles.start]}
                accessibilityRole="button"
              >
                <AppText fontSize={12}>دانلود به صف</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {items.map((row) => (
        <QueueRow key={row.ID} row={row} show={showOf(row)} actions={actions} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 10,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  head: { flexDirection: 'row', gap: 10, marginBottom: 6 },
  cover: { width: 62, height: 86, borderRadius: 8, backgroundColor: colors.surfaceRaised },
  about: { flex: 1, gap: 4 },
  count: { color: colors.greyLight },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  remove: { backgroundColor: 'rgba(255,23,68,0.18)' },
  cancel: { backgroundColor: 'rgba(255,193,7,0.22)' },
  start: { backgroundColor: colors.accentDeep },
});
