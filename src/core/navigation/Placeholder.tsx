import { StyleSheet, Text, View } from 'react-native';
import { useRenderColor } from '../../ui/theme';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function placeholderScreen(routeName: string) {
  function PlaceholderScreen() {
    const renderColor = useRenderColor();
    return (
      <View style={[styles.root, { backgroundColor: renderColor('background') }]}>
        <Text accessibilityRole="header" style={{ color: renderColor('text') }}>
          {routeName}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `${routeName}Placeholder`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
