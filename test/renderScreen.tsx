import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { initialHomeGlobalData } from '../src/app/HomeGlobal';
import type { HomeGlobalData } from '../src/services/types';
import { RecordProvider } from './record';

export { homeGlobalHandle } from './record';

// A navigator with no tab bar, no drawer, no transitions and none of their timers. Like a stack,
// it keeps the screens under the focused one mounted (hidden), so a screen another one covers
// keeps its state. Enough for a screen that reads its route and navigates elsewhere.
function PlainNavigator({
  id,
  initialRouteName,
  children,
}: {
  id?: string;
  initialRouteName?: string;
  children: ReactNode;
}) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.covered}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ shown: { flex: 1 }, covered: { display: 'none' } });

const Plain = createNavigatorFactory(PlainNavigator)();

const Elsewhere = () => null;

export interface ScreenOptions {
  /** The route name the screen is drawn under. */
  name?: string;
  params?: object;
  /** Changes to the app's record the screen starts with. */
  record?: Partial<HomeGlobalData>;
  /** Routes the screen may navigate to; each is an empty screen the test can see focused. */
  routes?: string[];
  /** Wraps the screen, for the contexts of the page it lives in. */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * One screen, or one tab of a page, drawn under the app's record and a navigation container,
 * without the app's navigators: much lighter than renderNavigation for a test of one screen.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  { name = 'screen', params, record = {}, routes = [], wrapper: Wrapper }: ScreenOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Drawn = Wrapper
    ? (props: object) => (
        <Wrapper>
          <Screen {...props} />
        </Wrapper>
      )
    : Screen;
  const utils = render(
    <RecordProvider initial={{ ...initialHomeGlobalData, ...record }}>
      <NavigationContainer ref={navigation}>
        <Plain.Navigator initialRouteName={name}>
          <Plain.Screen name={name} component={Drawn} initialParams={params} />
          {routes.map((route) => (
            <Plain.Screen key={route} name={route} component={Elsewhere} />
          ))}
        </Plain.Navigator>
      </NavigationContainer>
    </RecordProvider>,
  );
  return { ...utils, navigation };
}
