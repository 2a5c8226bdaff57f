/* Test helper for the events screens: a real stack round the screen under test. */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { RootStackParamList, RouteName } from '../core/navigation/types';
import { createTestStore, TestProviders, type TestStore } from './providers';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for where the screen goes: names the route and its params. */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders `screen` as route `name` on top of a probe route `below`, with probes for `targets`;
 * going back shows "route:<below> …".
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  options: {
    params?: RootStackParamList[R];
    below?: RouteName;
    targets?: RouteName[];
    store?: TestStore;
    /** The screen is the only one of the stack, as on a web page reloaded on its address. */
    alone?: boolean;
  },
) {
  const store = options.store ?? createTestStore();
  const below = options.below ?? 'Main';
  const targets = (options.targets ?? []).filter((target) => target !== name && target !== below);
  await render(
    <TestProviders store={store}>
      <NavigationContainer
        initialState={
          options.alone
            ? { index: 0, routes: [{ name, params: options.params as object }] }
            : { index: 1, routes: [{ name: below }, { name, params: options.params as object }] }
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={below} component={Probe as ComponentType<object>} />
          <Stack.Screen name={name} component={screen as ComponentType<object>} />
          {targets.map((target) => (
            <Stack.Screen key={target} name={target} component={Probe as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return { store };
}
