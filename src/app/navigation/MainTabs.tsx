import type { ReactNode } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { Inert } from '../../ui';
import { BottomNavigationTabs } from '../frame/BottomNavigationTabs';
import { ProfileScreen, SettingsScreen } from '../../features/account/screens';
import { DiscoverScreen } from '../../features/discover';
import { TripListScreen } from '../../features/trips';
import type { MainTabParamList } from '../../core/navigation/types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab that is not the selected one stays built but is out of the focus order. */
function TabLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Inert inert={!focused}>{children}</Inert>;
}

const tabLayout = ({ children }: { children: ReactNode }) => <TabLayout>{children}</TabLayout>;

/**
 * The four tabs, all built at once when `Main` is shown and kept alive while the main flow is,
 * so their first fetches run at once and their state survives switching tabs.
 */
export default function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="Trips"
      tabBar={BottomNavigationTabs}
      screenLayout={tabLayout}
      screenOptions={{ headerShown: false, lazy: false, freezeOnBlur: false }}
    >
      <Tab.Screen name="Trips" component={TripListScreen} />
      <Tab.Screen name="Discover" component={DiscoverScreen} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
      <Tab.Screen name="Settings" component={SettingsScreen} />
    </Tab.Navigator>
  );
}
