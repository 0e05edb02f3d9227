/*
 * Lists titles by their newest subtitles, with the page number coming from the route or from the
 * list's pager. Both ways go through ask, which fetches the page, and the list and the waiting
 * overlay show the state it leaves. Opening a title passes the current page along as the
 * parameters for this screen.
 */
import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

import { pageFromParams, useFocusBackKey } from '../hooks';
import type { TabScreenProps } from '../navigation/routes';
import type { PostItem } from '../services/types';
import { LoadinData, openTitle, ScreenFrame } from '../ui';
import { ArchiveList } from './archive/ArchiveList';
import { subsBody } from './archive/archiveRules';
import { useArchivePages, type ArchiveRequest } from './archive/useArchivePages';
import { useFocusAgain } from './useFocusAgain';

/**
 * The shared base request. Asking spreads it into a new object, leaving this one unchanged.
 */
const SUBS: ArchiveRequest = { key: 'subs', body: subsBody };

/** The titles with the newest subtitles, one page at a time. */
export function Subs({ route, navigation }: TabScreenProps<'last_subs'>) {
  const params = route.params;
  const listRef = useRef<FlatList<PostItem>>(null);
  const list = useArchivePages({ request: SUBS, page: pageFromParams(params) ?? 1 }, listRef);
  const { ask } = list;

  // Each arrival loads the page it names: a new request object, so the same page loads again.
  useFocusAgain(params, () => ask({ ...SUBS }, pageFromParams(params) ?? 1));
  useFocusBackKey(() => {
    navigation.navigate('root_drawer');
    return true;
  });
  // Only a page picked in the pager carries toTop; an arrival on the screen asks without it.
  const search_action = useCallback((page: number) => ask({ ...SUBS, toTop: true }, page), [ask]);
  // Rebuilt when the page changes, since an older callback would pass on the page shown before.
  const open = useCallback(
    (row: PostItem) =>
      openTitle(navigation, row.ID, { prevScreen: 'last_subs', prevParams: { page: list.page } }),
    [list.page, navigation],
  );

  return (
    <ScreenFrame title="آخرین زیرنویس ها" onBack={() => navigation.goBack()} testID="subs-screen">
      <ArchiveList
        ref={listRef}
        list={list}
        counted="subs"
        onOpen={open}
        onPage={search_action}
        bottom={110}
      />
      <LoadinData visible={list.waiting} />
    </ScreenFrame>
  );
}
