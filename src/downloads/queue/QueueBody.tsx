/*
 * Lays out the queue tab as one scrolling list with a header, a card per title and a text for the
 * empty queue. The flat rows are grouped by title first, and each group goes to a GroupCard
 * together with showOf and the shared actions. The chosen method sets the header's label and
 * whether cards may offer a group start. Nothing is stored here: taps go back to the parent
 * through actions and onChooseMethod.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { numberToPersian } from '../../services/common';
import type { DownloadRow } from '../../services/types';
import { PADDING_BOTTOM } from '../../services/globals';
import { AppText } from '../../ui';
import type { DownloadMethod } from '../engine/engine';
import { groupDownloads, type DownloadGroup } from '../engine/rules';
import { GroupCard, type GroupActions } from './GroupCard';
import type { RowShow } from './rowState';
import { colors } from '../../ui/theme';

/** Tab "1": the count, the method button and the queued titles. */
export function QueueBody({
  rows,
  method,
  showOf,
  actions,
  onChooseMethod,
}: {
  /**
   * The grouping is remembered by this array's identity, so a changed queue has to arrive as a new
   * array; rows added in place would not show up in the cards.
   */
  rows: readonly DownloadRow[];
  method: DownloadMethod;
  /**
   * Also passed to the list as extraData: groups stays the same array during a transfer, and a new
   * showOf is what tells the list that its items need another look.
   */
  showOf: (row: DownloadRow) => RowShow;
  actions: GroupActions;
  onChooseMethod: () => void;
}) {
  // Grouped once per read of the queue: a progress tick changes what rows show, not the rows.
  const groups = useMemo(() => groupDownloads(rows), [rows]);
  // Built as an element and not as an inline component, which would be a new type on each render
  // and make the list mount the header afresh. The count is of files, not titles: five rows in two
  // groups read as five. The '۰' steps in when numberToPersian returns something falsy.
  const head = (
    <View style={styles.head}>
      <View style={styles.headLine}>
        <AppText fontSize={15} fontWeight>
          {`${numberToPersian(rows.length) || '۰'} ویدیو آماده دانلود`}
        </AppText>
        <Pressable onPress={onChooseMethod} style={styles.method} accessibilityRole="button">
          <FontAwesome5 name="cog" size={13} color={colors.text} />
          <AppText fontSize={12}>
            {method === 'internal' ? 'دانلودر داخلی' : 'دانلود با ADM'}
          </AppText>
        </Pressable>
      </View>
      <AppText fontSize={12} style={styles.sub}>
        در اینجا لیست ویدیو های در صف قرار گرفته است
      </AppText>
    </View>
  );
  // A queue may hold thousands of rows: only the titles near the screen are drawn, and a tick
  // of one transfer redraws the one row whose percent changed.
  return (
    <FlatList
      data={groups}
      keyExtractor={groupKey}
      extraData={showOf}
      renderItem={({ item }) => (
        <GroupCard
          group={item}
          showOf={showOf}
          internal={method === 'internal'}
          actions={actions}
        />
      )}
      ListHeaderComponent={head}
      ListEmptyComponent={
        <AppText fontSize={13} style={styles.empty}>
          ویدئویی در صف دانلود شما قرار ندارد
        </AppText>
      }
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: PADDING_BOTTOM + 10 }}
    />
  );
}

/**
 * List keys are strings and must differ between groups, so the numeric post id is converted: 42
 * becomes '42'.
 */
function groupKey(group: DownloadGroup): string {
  return String(group.info.post_id);
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  headLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#26272c',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  sub: { color: colors.grey },
  empty: { textAlign: 'center', color: colors.grey, marginTop: 40 },
});
