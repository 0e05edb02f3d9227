import type { SingleParams, TabParamList, TabRouteName } from '../app/routes';

/** Where leaving the title page leads: a route and the params it gets back. */
export type ReturnTarget = [TabRouteName, object | undefined];

/** The page's own way back (its back key and the cover's back button). */
export function returnTarget(params: Partial<SingleParams> | undefined): ReturnTarget {
  const { prevScreen, prevParams, filters, dataFilter } = params ?? {};
  if (prevScreen && prevParams) return [prevScreen, { ...prevParams }];
  if (prevScreen && filters) return [prevScreen, { filters, data: dataFilter }];
  if (prevScreen) return [prevScreen, {}];
  return ['root_drawer', undefined];
}

/**
 * The way back of the page's tabs and the player header: the same without the search-filter
 * case, so the search opens on its own default search.
 */
export function shortReturnTarget(params: Partial<SingleParams> | undefined): ReturnTarget {
  const { prevScreen, prevParams } = params ?? {};
  if (prevScreen && prevParams) return [prevScreen, { ...prevParams }];
  if (prevScreen) return [prevScreen, undefined];
  return ['root_drawer', undefined];
}

interface Navigator {
  navigate: (...args: never[]) => void;
}

/** Follows a return target with any navigation object of the app. */
export function goTo(navigation: Navigator, [route, params]: ReturnTarget): void {
  (navigation.navigate as (name: keyof TabParamList, params?: object) => void)(route, params);
}
