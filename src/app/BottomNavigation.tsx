import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

// The tab frame. Its first route hosts the home feed, which mounts under the server chooser.
const Tab = createBottomTabNavigator();

function HomePlaceholder() {
  return <View style={{ flex: 1, backgroundColor: '#131417' }} />;
}

export function BottomNavigation() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="root_drawer" component={HomePlaceholder} options={{ title: 'خانه' }} />
    </Tab.Navigator>
  );
}
