import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { floatingBarStyle } from './FloatingTabBar';
import { colors } from '../../ui/theme';

export const ACTIVE_TINT = colors.text;
export const INACTIVE_TINT = 'rgba(255,255,255,0.42)';

/** One tab's look: its button in the bar, and whether the bar shows while the tab is focused. */
export interface TabLook {
  title?: string;
  icon?: ImageSourcePropType;
  /** Drawn at half opacity even while active. */
  alwaysDimmed?: boolean;
  buttonShown: boolean;
  barShown: boolean;
  /** Draws the glowing bar above the icon while the tab is focused. */
  indicator?: boolean;
}

const icons = {
  home: require('../../../assets/images/tabs/house-1.png'),
  bookmarks: require('../../../assets/images/tabs/bookmark4.png'),
  genres: require('../../../assets/images/tabs/3d-modeling.png'),
  profile: require('../../../assets/images/tabs/user.png'),
  signedOutProfile: require('../../../assets/images/tabs/profile.png'),
  signedOutBookmarks: require('../../../assets/images/tabs/bookmark.png'),
  wallet: require('../../../assets/images/tabs/wallet.png'),
  search: require('../../../assets/images/tabs/search2.png'),
};

/** The looks a tab route can take, by name. */
export type TabLookName =
  | 'home'
  | 'bookmarks'
  | 'genres'
  | 'profile'
  /** Neither a button nor the bar. */
  | 'hidden'
  /** No button of its own; the bar stays. */
  | 'barOnly'
  | 'signedOutProfile'
  | 'signedOutBookmarks'
  | 'wallet'
  | 'search';

export type TabLooks = Record<TabLookName, TabLook>;

/** The ten looks that the routes of the tab navigator pick from. */
export function tabOptions(): TabLooks {
  return {
    home: { title: 'خانه', icon: icons.home, buttonShown: true, barShown: true },
    bookmarks: { title: 'نشانک', icon: icons.bookmarks, buttonShown: true, barShown: true },
    genres: { title: 'ژانر ها', icon: icons.genres, buttonShown: true, barShown: true },
    profile: { title: 'پروفایل', icon: icons.profile, buttonShown: true, barShown: true },
    hidden: { buttonShown: false, barShown: false },
    barOnly: { buttonShown: false, barShown: true },
    signedOutProfile: {
      title: 'پروفایل',
      icon: icons.signedOutProfile,
      alwaysDimmed: true,
      buttonShown: true,
      barShown: false,
    },
    signedOutBookmarks: {
      title: 'نشانک',
      icon: icons.signedOutBookmarks,
      buttonShown: true,
      barShown: false,
    },
    wallet: {
      title: 'کیف پول',
      icon: icons.wallet,
      alwaysDimmed: true,
      buttonShown: true,
      barShown: false,
    },
    search: { title: 'جستجو', icon: icons.search, buttonShown: true, barShown: true },
  };
}

/** A copy of a look that shows the active indicator above its icon while focused. */
export function getOptionsWithIndicator(look: TabLookName): TabLook {
  return { ...tabOptions()[look], indicator: true };
}

export function ActiveIndicator() {
  return <View testID="active-indicator" style={styles.indicator} />;
}

function TabIcon({ look, color, focused }: { look: TabLook; color: string; focused: boolean }) {
  const bright = color === ACTIVE_TINT && !look.alwaysDimmed;
  return (
    <View style={styles.iconBox}>
      {look.indicator && focused ? <ActiveIndicator /> : null}
      <Image source={look.icon!} style={[styles.icon, { opacity: bright ? 1 : 0.5 }]} />
    </View>
  );
}

/** The navigator options that draw a look. */
export function screenOptionsFor(look: TabLook): BottomTabNavigationOptions {
  return {
    title: look.title ?? '',
    tabBarLabel: look.title ?? '',
    tabBarIcon: look.icon
      ? ({ color, focused }) => <TabIcon look={look} color={color} focused={focused} />
      : () => null,
    ...(look.buttonShown ? {} : { tabBarItemStyle: styles.hidden }),
    tabBarStyle: look.barShown ? floatingBarStyle : styles.hidden,
  };
}

const styles = StyleSheet.create({
  iconBox: { width: 21, height: 21, alignItems: 'center' },
  icon: { width: 21, height: 21 },
  indicator: {
    position: 'absolute',
    top: -15,
    width: 20,
    height: 3,
    backgroundColor: colors.text,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    shadowColor: colors.text,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  hidden: { display: 'none' },
});
