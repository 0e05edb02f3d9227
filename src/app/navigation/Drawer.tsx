import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { Rules } from '../../account/Rules';
import { Send } from '../../account/Send';
import { Genres } from '../../browse/Genres';
import { Home } from '../../home/Home';
import { Single } from '../../title/Single';
import { colors } from '../../ui/theme';
import { useHomeGlobal } from '../HomeGlobal';
import type { DrawerParamList, TabParamList } from '../routes';
import { DrawerComponent } from './DrawerComponent';

const DrawerNavigator = createDrawerNavigator<DrawerParamList>();

const hiddenItem = { drawerItemStyle: { display: 'none' as const } };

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

type DrawerHostProps = BottomTabScreenProps<TabParamList, 'root_drawer' | 'single_drawer'>;

/** The drawer that the tab routes `root_drawer` and `single_drawer` each host. */
export function Drawer({ route }: DrawerHostProps) {
  const { data } = useHomeGlobal();
  const initialRouteName = route.params?.initialRouteName ?? 'main';
  const hostsHome = route.name === 'root_drawer';
  return (
    <DrawerNavigator.Navigator
      initialRouteName={initialRouteName}
      drawerContent={(props) => <DrawerComponent {...props} type={data.gender} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: 230, backgroundColor: colors.panel },
        drawerLabelStyle: { fontFamily: 'Vazir-Light-FD', fontSize: 13, color: '#fff' },
        drawerActiveBackgroundColor: 'transparent',
        drawerActiveTintColor: '#fff',
        drawerInactiveTintColor: '#fff',
      }}
    >
      <DrawerNavigator.Screen
        name="main"
        component={hostsHome ? Home : HomeElsewhere}
        options={hiddenItem}
      />
      <DrawerNavigator.Screen
        name="genre"
        component={Genres}
        initialParams={{ type: 'action' }}
        options={{ drawerLabel: 'ژانر ها' }}
      />
      <DrawerNavigator.Screen name="rules" component={Rules} options={{ drawerLabel: 'قوانین' }} />
      <DrawerNavigator.Screen
        name="contact"
        component={Send}
        options={{ drawerLabel: 'پشتیبانی' }}
      />
      <DrawerNavigator.Screen name="single" component={Single} options={hiddenItem} />
    </DrawerNavigator.Navigator>
  );
}
