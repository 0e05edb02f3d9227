import { createDrawerNavigator } from '@react-navigation/drawer';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { Home } from '../../home/Home';
import { colors } from '../../ui/theme';
import { useHomeGlobal } from '../HomeGlobal';
import type { DrawerParamList, TabParamList, TabScreenProps } from '../../navigation/routes';
import { DrawerComponent } from './DrawerComponent';
import { Genres, preloadTitlePage, Rules, Send, Single } from './lazyScreens';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();
const TITLE_PRELOAD_DELAY_MS = 1500;

const hiddenItem = { drawerItemStyle: { display: 'none' as const } };
const genreItem = { drawerLabel: 'ژانر ها' };
const rulesItem = { drawerLabel: 'قوانین' };
const contactItem = { drawerLabel: 'پشتیبانی' };
const genreStart = { type: 'action' };

const screenOptions = {
  headerShown: false,
  drawerPosition: 'right' as const,
  drawerStyle: { width: 230, backgroundColor: colors.panel },
  drawerLabelStyle: { fontFamily: 'Vazir-Light-FD', fontSize: 13, color: colors.text },
  drawerActiveBackgroundColor: 'transparent',
  drawerActiveTintColor: colors.text,
  drawerInactiveTintColor: colors.text,
};

/**
 * In the title page's drawer the home entry leads back to the home tab: the app keeps one home
 * feed, whose load and listeners must not run twice.
 */
function HomeElsewhere({ navigation }: { navigation: NavigationProp<TabParamList> }) {
  useFocusEffect(
    useCallback(() => {
      navigation.navigate('root_drawer', { screen: 'main' });
    }, [navigation]),
  );
  return null;
}

type DrawerHostProps = TabScreenProps<'root_drawer' | 'single_drawer'>;

/** The drawer that the tab routes `root_drawer` and `single_drawer` each host. */
export function Drawer({ route }: DrawerHostProps) {
  const { data } = useHomeGlobal();
  const initialRouteName = route.params?.initialRouteName ?? 'main';
  const hostsHome = route.name === 'root_drawer';
  const gender = data.gender;
  // Once the feed has had its start, the title page's bundle loads, ready for the first press.
  useEffect(() => {
    if (!hostsHome) return;
    const timer = setTimeout(preloadTitlePage, TITLE_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hostsHome]);
  // Drawn again only for what it shows itself, not for every change of the app-wide record.
  return useMemo(
    () => (
      <DrawerNavigator.Navigator
        initialRouteName={initialRouteName}
        drawerContent={(props) => <DrawerComponent {...props} type={gender} />}
        screenOptions={screenOptions}
      >
        <DrawerNavigator.Screen
          name="main"
          component={hostsHome ? Home : HomeElsewhere}
          options={hiddenItem}
        />
        <DrawerNavigator.Screen
          name="genre"
          component={Genres}
          initialParams={genreStart}
          options={genreItem}
        />
        <DrawerNavigator.Screen name="rules" component={Rules} options={rulesItem} />
        <DrawerNavigator.Screen name="contact" component={Send} options={contactItem} />
        <DrawerNavigator.Screen name="single" component={Single} options={hiddenItem} />
      </DrawerNavigator.Navigator>
    ),
    [initialRouteName, hostsHome, gender],
  );
}
