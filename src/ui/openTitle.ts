import type { SingleParams, TabNavigator } from '../navigation/routes';

/** Where the title page's way back leads: the list that opened it, with what it showed. */
export type TitleBack = Pick<SingleParams, 'prevScreen' | 'prevParams' | 'filters' | 'dataFilter'>;

/** The params a title page opens with; members of `back` that are absent stay absent. */
export function titleParams(id: SingleParams['ID'], back?: TitleBack): SingleParams {
  const params: SingleParams = { ID: id, data: null };
  if (back?.prevScreen !== undefined) params.prevScreen = back.prevScreen;
  if (back?.prevParams !== undefined) params.prevParams = back.prevParams;
  if (back?.filters !== undefined) params.filters = back.filters;
  if (back?.dataFilter !== undefined) params.dataFilter = back.dataFilter;
  return params;
}

/**
 * Opens a title's page from any screen. The page lives in the second drawer so that the home
 * drawer keeps its own history beneath it; `back` says where the page's way back returns.
 */
export function openTitle(
  navigation: TabNavigator,
  id: SingleParams['ID'],
  back?: TitleBack,
): void {
  navigation.navigate('single_drawer', { screen: 'single', params: titleParams(id, back) });
}
