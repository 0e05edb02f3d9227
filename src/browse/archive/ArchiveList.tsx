import { forwardRef, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PostItem } from '../../services/types';
import { AppText, ListState, Pagination } from '../../ui';
import { colors, spacing, type } from '../../ui/theme';
import { ArchiveCard, archiveColumns } from './ArchiveCard';

export const NO_RESULTS = 'نتایجی پیدا نشد . . .';

/** What the list draws of the archive family's paged load (see useArchivePages). */
export interface ArchiveListState {
  items: PostItem[];
  page: number;
  pages: number;
  /** The last load failed. */
  failed: boolean;
  /** A page is on its way, or the first answer has not come yet. */
  waiting: boolean;
  retry: () => void;
}

export interface ArchiveListProps {
  list: ArchiveListState;
  counted: 'episodes' | 'subs';
  onOpen: (row: PostItem) => void;
  onPage: (page: number) => void;
  /** Room under the page bar, for the floating tab bar. */
  bottom?: number;
  header?: ReactElement;
}

/** The archive family's list: the cards of one page, the page bar under them, or a notice. */
export const ArchiveList = forwardRef<FlatList<PostItem>, ArchiveListProps>(function ArchiveList(
  { list, counted, onOpen, onPage, bottom = 0, header },
  ref,
) {
  const { items: rows, page, pages, failed, waiting: loading, retry: onRetry } = list;
  const renderItem = useCallback(
    ({ item }: { item: PostItem }) => <ArchiveCard row={item} counted={counted} onPress={onOpen} />,
    [counted, onOpen],
  );
  let notice: ReactElement | null = null;
  if (rows.length === 0 && failed) {
    notice = <ListState phase="failed" failure="لیست بارگیری نشد" onRetry={onRetry} emptyText="" />;
  } else if (rows.length === 0 && !loading) {
    notice = (
      <AppText fontSize={type.body} style={styles.empty} testID="archive-empty">
        {NO_RESULTS}
      </AppText>
    );
  }
  return (
    <FlatList
      ref={ref}
      testID="archive-list"
      data={rows}
      key={archiveColumns}
      numColumns={archiveColumns}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={notice}
      ListFooterComponent={
        <View style={{ paddingBottom: bottom }}>
          {rows.length > 0 && failed ? (
            <ListState
              phase="failed"
              failure="این صفحه بارگیری نشد"
              onRetry={onRetry}
              emptyText=""
              top={spacing.lg}
            />
          ) : null}
          {rows.length > 0 ? <Pagination count={pages} page={page} callback={onPage} /> : null}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.mutedText, marginTop: spacing.hero },
});
