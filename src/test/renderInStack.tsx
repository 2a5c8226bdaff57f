import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { rootReducer } from '../core/store/store';
import type { RootStackParamList, RouteName } from '../core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function testStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof testStore>;

/** Stands in for a route the screen under test navigates to: names itself and its params. */
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * Renders `screen` as route `name` of a real stack, below an optional `below` route, with every
 * route in `targets` drawn by a probe that shows where the screen went and with which params.
 */
export async function renderInStack<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  options: {
    params?: RootStackParamList[R];
    targets?: RouteName[];
    below?: RouteName;
    store?: TestStore;
  } = {},
): Promise<{ store: TestStore }> {
  const store = options.store ?? testStore();
  const targets = (options.targets ?? []).filter((target) => target !== name);
  const initial = options.below ?? name;
  const tree: ReactElement = (
    <Provider store={store}>
      <NavigationContainer
        initialState={
          options.below
            ? {
                index: 1,
                routes: [
                  { name: options.below, params: undefined },
                  { name, params: options.params },
                ],
              }
            : undefined
        }
      >
        <Stack.Navigator
          initialRouteName={initial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen
            name={name}
            component={screen as ComponentType<object>}
            initialParams={options.below ? undefined : (options.params as object | undefined)}
          />
          {targets.map((target) => (
            <Stack.Screen key={target} name={target} component={Probe as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  await render(tree);
  return { store };
}
