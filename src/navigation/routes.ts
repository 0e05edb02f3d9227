import type { BottomTabNavigationProp, BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type {
  CompositeNavigationProp,
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';

// Every screen navigates by these route names only; the params each route reads are typed here
// once, so that an opener and the screen it opens agree.

/**
 * The search's filter record: the body of the search that filled the results, carried through
 * the title page and handed back unchanged.
 */
export interface SearchQuery {
  search?: string;
  /** "update", "video_episode", "view" or "ratings_average". */
  sort?: string;
  /** "all" or a status name. */
  status?: string;
  /** "all", "0" (paid titles) or "1" (free titles). */
  is_free?: string;
  /** "all" or a type name. */
  type?: string;
  /** The genre names; sent as the JSON text of this list. */
  genre?: string[];
  /** "all", a year or a release text. */
  date?: string;
  /** "all" or a language name. */
  language?: string;
  /** The last page whose rows the results hold. */
  page?: number;
}

/** What a list gets back when the title page returns to it: its page, and the genre it showed. */
export interface ListReturnParams {
  page?: number;
  genre?: string;
  type?: string;
}

/** What the title page reads on arrival. */
export interface SingleParams {
  ID: string | number;
  data?: null;
  /** Where the title page's way back leads; absent: the home drawer. */
  prevScreen?: TabRouteName;
  prevParams?: ListReturnParams;
  filters?: SearchQuery;
  dataFilter?: unknown;
}

export interface ListPageParams {
  page?: number;
}

export interface GenreParams extends ListPageParams {
  type?: string;
  genre?: string;
}

export type DrawerParamList = {
  main: undefined;
  genre: GenreParams | undefined;
  rules: undefined;
  contact: undefined;
  single: SingleParams;
};

/** A tab route that hosts a drawer: its first screen, or a nested screen with its params. */
export type DrawerHostParams =
  | (NavigatorScreenParams<DrawerParamList> & { initialRouteName?: keyof DrawerParamList })
  | { initialRouteName?: keyof DrawerParamList }
  | undefined;

export interface SearchParams {
  filters?: SearchQuery;
  data?: unknown;
  search_txt?: string;
  genre?: string;
  type?: string;
  status?: string;
  date?: string;
  lang?: string;
  is_free?: string;
  sort?: string;
}

export type TabParamList = {
  root_drawer: DrawerHostParams;
  single_drawer: DrawerHostParams;
  bookmark: ListPageParams | undefined;
  search: SearchParams | undefined;
  /** `notice`: why the wallet opened (a purchase the balance did not cover). */
  wallet: { notice?: string } | undefined;
  genres: GenreParams | undefined;
  profile: undefined;
  archive: (GenreParams & { title?: string }) | undefined;
  last_subs: ListPageParams | undefined;
  info: undefined;
  top: undefined;
  private: undefined;
  buys: undefined;
  permission: undefined;
  login: undefined;
  register: undefined;
  forgot: undefined;
  messages: undefined;
  send: undefined;
  message: { thread_id: string | number; title: string };
  update: { old_version: string; new_version: string | number; url: string };
  error: undefined;
  pack: { title?: string; slug?: string; regCount?: string | number } | undefined;
  new: undefined;
  discount: undefined;
  settings: undefined;
  download_queue: { offlineTab?: string } | undefined;
  offline: undefined;
  vip: undefined;
};

export type TabRouteName = keyof TabParamList;
export type DrawerRouteName = keyof DrawerParamList;

// Names are checked against these before a text from the service is used as a route.
const tabRouteNames: Record<TabRouteName, true> = {
  root_drawer: true,
  single_drawer: true,
  bookmark: true,
  search: true,
  wallet: true,
  genres: true,
  profile: true,
  archive: true,
  last_subs: true,
  info: true,
  top: true,
  private: true,
  buys: true,
  permission: true,
  login: true,
  register: true,
  forgot: true,
  messages: true,
  send: true,
  message: true,
  update: true,
  error: true,
  pack: true,
  new: true,
  discount: true,
  settings: true,
  download_queue: true,
  offline: true,
  vip: true,
};

const drawerRouteNames: Record<DrawerRouteName, true> = {
  main: true,
  genre: true,
  rules: true,
  contact: true,
  single: true,
};

export function isTabRouteName(name: unknown): name is TabRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(tabRouteNames, name);
}

export function isDrawerRouteName(name: unknown): name is DrawerRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(drawerRouteNames, name);
}

/** The params a route is opened with: required where the route needs them. */
type TabParamsArgs<Name extends TabRouteName> = undefined extends TabParamList[Name]
  ? [params?: TabParamList[Name]]
  : [params: TabParamList[Name]];

type TabTargets = { [Name in TabRouteName]: [name: Name, ...params: TabParamsArgs<Name>] };

/** A tab route with params of that route's own type. */
export type TabTarget<Name extends TabRouteName = TabRouteName> = TabTargets[Name];

/** The target of a route, its params checked against the route's own. */
export function tabTarget<Name extends TabRouteName>(
  name: Name,
  ...params: TabParamsArgs<Name>
): TabTarget<Name>;
export function tabTarget(name: TabRouteName, params?: object): [TabRouteName, object?] {
  return [name, params];
}

/** Any navigation object of the app: each reaches the tab routes. */
export interface TabNavigator {
  navigate: NavigationProp<TabParamList>['navigate'];
}

export function navigateTo(navigation: TabNavigator, target: TabTarget): void {
  navigation.navigate(...target);
}

/**
 * The navigation object of a drawer screen: names the drawer does not know go up to the tab
 * navigator around it.
 */
export type DrawerScreenNavigation<Name extends DrawerRouteName> = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, Name>,
  BottomTabNavigationProp<TabParamList>
>;

/** What a tab route's screen gets from the navigator: the props its registration checks. */
export type TabScreenProps<Name extends TabRouteName> = BottomTabScreenProps<TabParamList, Name>;

/** What a drawer route's screen gets from the navigator. */
export interface DrawerScreenProps<Name extends DrawerRouteName> {
  route: RouteProp<DrawerParamList, Name>;
  navigation: DrawerScreenNavigation<Name>;
}

/**
 * What the title page and the tabs drawn in it take from the navigator. Kept here, beside the
 * routes, so the tabs need not import the page that draws them.
 */
export type SingleProps = DrawerScreenProps<'single'>;

// `useNavigation()` without a type names the app's own routes everywhere.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends TabParamList {}
  }
}
