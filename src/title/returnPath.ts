import { navigateTo, tabTarget, type SingleParams, type TabTarget } from '../navigation/routes';

/** Where leaving the title page leads: a route and the params it gets back. */
export type ReturnTarget = TabTarget;

/** The page's own way back (its back key and the cover's back button). */
export function returnTarget(params: Partial<SingleParams> | undefined): ReturnTarget {
  const { prevScreen, prevParams, filters, dataFilter } = params ?? {};
  if (prevScreen && prevParams) return tabTarget(prevScreen, { ...prevParams });
  if (prevScreen && filters) return tabTarget(prevScreen, { filters, data: dataFilter });
  if (prevScreen) return tabTarget(prevScreen, {});
  return tabTarget('root_drawer');
}

/**
 * The way back of the page's tabs and the player header: the same without the search-filter
 * case, so the search opens on its own default search.
 */
export function shortReturnTarget(params: Partial<SingleParams> | undefined): ReturnTarget {
  const { prevScreen, prevParams } = params ?? {};
  if (prevScreen && prevParams) return tabTarget(prevScreen, { ...prevParams });
  if (prevScreen) return tabTarget(prevScreen);
  return tabTarget('root_drawer');
}

/** Follows a return target with any navigation object of the app. */
export const goTo = navigateTo;
