import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { statusBar } from '../platform/statusBar';
import { AppText } from '../ui';
import { spacing, type } from '../ui/theme';
import type { HomeNavigation } from './navigation';

export type HeaderTopProps = {
  /** The whole bar's background; the feed passes clear or solid by its scroll position. */
  background: string;
  /** Lays the bar over the content instead of above it. */
  abs?: boolean;
};

const searchPicture = require('../../assets/images/header/search.png');
const newPicture = require('../../assets/images/header/new.png');
const userPicture = require('../../assets/images/header/user.png');

// Where the platform tells no status bar height, the bar still keeps clear of one.
const FALLBACK_STATUS_BAR = 24;

/** The home screen's top bar: the drawer, three links and the search. */
export function HeaderTop({ background, abs = false }: HeaderTopProps) {
  const navigation = useNavigation<HomeNavigation>();
  const top = statusBar.height() || FALLBACK_STATUS_BAR;
  return (
    <View
      testID="home-header"
      style={[
        styles.bar,
        { backgroundColor: background },
        abs ? [styles.over, { top: statusBar.height() }] : { marginTop: top },
      ]}
    >
      <View style={styles.start}>
        <Pressable
          testID="drawerToggle"
          accessibilityRole="button"
          accessibilityLabel="منو"
          // Also the way into the drawer in the browser, where it cannot be swiped open.
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={styles.toggle}
        >
          <Image source={userPicture} style={styles.user} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('new')}
          style={styles.link}
        >
          <AppText fontSize={type.body}>جدید</AppText>
          <Image source={newPicture} style={styles.badge} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('contact')}
          style={styles.link}
        >
          <AppText fontSize={type.body}>پشتیبانی</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('discount')}
          style={styles.link}
        >
          <AppText fontSize={type.body}>تخفیفات</AppText>
        </Pressable>
      </View>
      <Pressable
        testID="header-search"
        accessibilityRole="button"
        accessibilityLabel="جستجو"
        onPress={() => navigation.navigate('search')}
        style={styles.search}
      >
        <Image source={searchPicture} style={styles.searchIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.md,
  },
  over: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  toggle: {
    padding: spacing.xs,
  },
  user: {
    width: 30,
    height: 30,
  },
  link: {
    marginHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -12,
    width: 14,
    height: 14,
  },
  search: {
    padding: spacing.xs,
  },
  searchIcon: {
    width: 20,
    height: 20,
  },
});
