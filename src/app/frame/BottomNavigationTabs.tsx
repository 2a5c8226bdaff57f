import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import Globe2Icon from 'lucide-react-native/icons/globe-2';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import SettingsIcon from 'lucide-react-native/icons/settings';
import UserIcon from 'lucide-react-native/icons/user';
import { RadioItem, useRenderColor, space, type IconComponent } from '../../ui';
import { haptics } from '../../platform/haptics';
import { focusedRoute, tabBarBottomSpace, tabBarItems, type TabRoute } from './tabs';

const icons: Record<TabRoute, IconComponent> = {
  Discover: Globe2Icon,
  Trips: MapPinIcon,
  Profile: UserIcon,
  Settings: SettingsIcon,
};

const TabItem = memo(function TabItem({
  route,
  label,
  isSelected,
  onOpen,
}: {
  route: TabRoute;
  label: string;
  isSelected: boolean;
  onOpen: (route: TabRoute) => void;
}) {
  const onPress = useCallback(() => onOpen(route), [onOpen, route]);
  return <RadioItem Icon={icons[route]} label={label} isSelected={isSelected} onPress={onPress} />;
});

function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const renderColor = useRenderColor();
  const current = focusedRoute(state);
  const onOpen = useCallback(
    (route: TabRoute) => {
      void haptics.trigger('impactLight');
      navigation.navigate(route);
    },
    [navigation],
  );
  return (
    <View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: renderColor('background'),
          paddingBottom: tabBarBottomSpace(insets.bottom),
        },
      ]}
    >
      <RadioItem.Root>
        {tabBarItems.map((item) => (
          <TabItem
            key={item.route}
            route={item.route}
            label={item.label}
            isSelected={item.route === current}
            onOpen={onOpen}
          />
        ))}
      </RadioItem.Root>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: space.md, paddingTop: space.xs },
});

/**
 * The main flow's own tab bar: the selected item expanded with its label, the others icons.
 * The navigator calls `tabBar` as a plain function, so this hands over to a component.
 */
export function BottomNavigationTabs(props: BottomTabBarProps) {
  return <TabBar {...props} />;
}
