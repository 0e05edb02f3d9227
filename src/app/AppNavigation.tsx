import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { memo } from 'react';

import { colors } from '../ui/theme';
import { BottomNavigation } from './BottomNavigation';
import { navigationRef } from './navigationRef';

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, card: colors.background },
};

/**
 * The navigation container with the tab navigator. It has no props, so a drawing of the root (the
 * chooser closing, the server choice) does not draw it again; its screens follow the app-wide
 * record on their own.
 */
function AppNavigationFrame() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <BottomNavigation />
    </NavigationContainer>
  );
}

export default memo(AppNavigationFrame);
