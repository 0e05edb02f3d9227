/*
 * Runs a title search and keeps its results across a visit to a title page. On focus it either
 * rebuilds the search held in the route params or starts one from seeded filters, and both end in
 * a new run object that drives the paging. The filter form edits its own state, which reaches the
 * results only when a search is submitted. Opening a row sends along the record, page and rows,
 * the same members the focus effect reads to restore a search.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCurrentLoad, useFocusBackKey, usePagedLoad } from '../hooks';
import type { SearchQuery, TabScreenProps } from '../navigation/routes';
import { readPostItems } from '../services/postItem';
import type { PostItem } from '../services/types';
import { BackTitle, LoadinData, openTitle, ScreenFrame } from '../ui';
import { spacing } from '../ui/theme';
import { loadSearchPage, loadSearchVocabulary, type SearchVocabulary } from './api';
import { Results, type ResultsProps } from './search/Results';
import { SearchFilter } from './search/SearchFilter';
import {
  DEFAULT_FILTERS,
  recordOf,
  restoreFilters,
  seedFilters,
  type SearchFilters,
} from './search/searchRules';

/** Room under the results for the floating tab bar. */
const PADDING_BOTTOM = 90;

/**
 * One search: the record of the values sent and, when it came back from the title page, the
 * rows it had and the last page they hold. A new search is a new object, so the paging starts
 * over and drops whatever an older search still has on its way.
 */
interface SearchRun {
  /**
   * The values as sent, not as the form now stands. Later pages are asked with this record, so
   * editing a filter without searching can't mix two searches in one list.
   */
  record: SearchQuery;
  restored?: { rows: PostItem[]; page: number };
}

/**
 * The page comes back through route params, so its type isn't relied on. 3 stays 3, while 0, 2.5,
 * '3' or a missing value becomes 1.
 */
function restoredPage(record: SearchQuery): number {
  const page = record.page;
  return typeof page === 'number' && Number.isSafeInteger(page) && page >= 1 ? page : 1;
}

export function Search({ route, navigation }: TabScreenProps<'search'>) {
  const params = route.params;
  const [filters, setFilters] = useState<SearchFilters>(DEFAULT_FILTERS);
  const [run, setRun] = useState<SearchRun | null>(null);
  const [vocabulary, setVocabulary] = useState<SearchVocabulary>({});
  const [typing, setTyping] = useState(false);
  // The last page each run's rows hold, told by the paging as pages arrive.
  const [shown, setShown] = useState<{ run: SearchRun | null; page: number }>({
    run: null,
    page: 0,
  });
  const { begin: beginVocabulary } = useCurrentLoad();

  // A run with rows at hand starts from them instead of asking for page 1: restored at page 3, it
  // goes on with page 4. No run yet starts with no rows. A fresh run has no start, so its first
  // page comes through load.
  const results = usePagedLoad<SearchRun | null, PostItem>({
    form: 'endless',
    query: run,
    start:
      run === null || run.restored
        ? (asked) => ({
            items: asked?.restored?.rows ?? [],
            next: (asked?.restored?.page ?? 0) + 1,
          })
        : undefined,
    load: (page, asked) => (asked ? loadSearchPage(asked.record, page) : Promise.resolve([])),
    // The run is stored with the page so that a number told for an older run can be recognised and
    // ignored.
    onPage: (_found, page, asked) => setShown({ run: asked, page }),
  });

  // search_action: page 1 with these values, in place of whatever was shown.
  const search_action = useCallback(
    (values: SearchFilters) => setRun({ record: recordOf(values) }),
    [],
  );

  // Depends on the params and not on the filters, so typing in the form doesn't start the search
  // over.
  useFocusEffect(
    useCallback(() => {
      // A restored search returns early: it sends no first-page request and leaves the vocabulary
      // as it is.
      if (params?.filters) {
        const record = params.filters;
        setFilters(restoreFilters(record));
        setRun({
          record,
          restored: { rows: readPostItems(params.data), page: restoredPage(record) },
        });
        return;
      }
      // The form and the run come from the same seeded object, so the fields show what is being
      // searched. A failed vocabulary load keeps the words already held.
      const seeded = seedFilters(params);
      setFilters(seeded);
      setRun({ record: recordOf(seeded) });
      const current = beginVocabulary();
      loadSearchVocabulary().then((found) => {
        if (found && current()) setVocabulary(found);
      });
    }, [params, beginVocabulary]),
  );

  useFocusBackKey(() => {
    navigation.navigate('root_drawer');
    return true;
  });

  // Until the paging reports a page for this run, the restored page stands in, or 0 for a fresh
  // run. Restored at 3, this reads 3 until page 4 arrives.
  const page = shown.run === run && run !== null ? shown.page : (run?.restored?.page ?? 0);
  const rows = results.items;
  const open = useCallback(
    (row: PostItem) => {
      if (!run) return;
      openTitle(navigation, row.ID, {
        prevScreen: 'search',
        filters: { ...run.record, page: Math.max(page, 1) },
        dataFilter: rows,
      });
    },
    [navigation, page, rows, run],
  );

  // Restored runs are excluded because their rows are already in: with none, they should read as
  // empty, not as loading.
  const firstPageOnWay = rows.length === 0 && !results.failed && !results.ended && !run?.restored;
  // The order decides. A failure wins even with rows on screen, and no rows is tested before the
  // end, so a search without matches reads 'empty' rather than 'end'.
  let phase: ResultsProps['phase'] = 'more';
  if (results.failed) phase = 'failed';
  else if (firstPageOnWay) phase = 'loading';
  else if (rows.length === 0) phase = 'empty';
  else if (results.ended) phase = 'end';

  return (
    <ScreenFrame testID="search-screen">
      {typing ? null : (
        <View style={styles.title}>
          <BackTitle title="جستجو" onBack={() => navigation.navigate('root_drawer')} />
        </View>
      )}
      <SearchFilter
        filters={filters}
        setFilters={setFilters}
        searchData={vocabulary}
        onSearch={search_action}
        setFocus={setTyping}
      />
      <View style={styles.results}>
        <Results
          rows={rows}
          phase={phase}
          loadingMore={results.loading && rows.length > 0}
          loadMore={rows.length > 0 ? results.loadMore : () => {}}
          onRetry={results.retry}
          onOpen={open}
          bottom={PADDING_BOTTOM}
        />
      </View>
      <LoadinData visible={run !== null && firstPageOnWay} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.xxl, paddingVertical: spacing.lg },
  results: { flex: 1, marginTop: spacing.md },
});
