/* Screens under test inside a real navigation stack; every other route is a stand-in. */
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';
import type { MainTabParamList, RootStackParamList, RouteName } from '../core/navigation/types';
import { createTestStore, TestProviders, type TestState, type TestStore } from './providers';

/** Every route of the root stack, so a screen under test can go anywhere the app can. */
const routeNames = Object.keys({
  UpdateRequired: true,
  Login: true,
  Main: true,
  Library: true,
  CityDetails: true,
  CitySearch: true,
  TripDetails: true,
  EventDetails: true,
  SettingTheme: true,
  SettingLanguage: true,
  WebView: true,
  WizardWho: true,
  WizardWhen: true,
  WizardInterest: true,
  WizardBudget: true,
  WizardReview: true,
  AcceptSharedTrip: true,
  AddEventScreen: true,
  TripEventsEditScreen: true,
  TripWizardEdit: true,
} satisfies Record<RouteName, true>) as RouteName[];

/** Stands in for a route: shows "route:<name> <params as JSON>", so a test sees where it went. */
function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

type Screens = Partial<Record<RouteName, ComponentType<never>>>;
type TabScreens = Partial<Record<'Trips' | 'Discover', ComponentType<never>>>;

export interface StackRoute {
  name: RouteName;
  params?: object;
}

export interface StackOptions {
  /** Routes drawn by their real screens; every other route is a stand-in. */
  screens: Screens;
  /** The stack when it is first drawn, bottom first. */
  initial: StackRoute[];
  /**
   * The last of `initial` is pushed once the stack is up, as the app opens a screen, so that its
   * Android back handler is registered after the container's.
   */
  pushLast?: boolean;
  /**
   * Draws `Main` as tabs (`Trips`, then `Discover`; stand-ins unless given) instead of a
   * stand-in; `{ screen: 'Discover' }` as Main's params starts on the second.
   */
  mainTabs?: TabScreens;
  /** The store to render with; by default a fresh one with the slices in `state`. */
  store?: TestStore;
  /** Slices the fresh store starts with, each in place of its initial state. */
  state?: Partial<TestState>;
}

export interface StackHarness {
  store: TestStore;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names of the root stack, bottom first. */
  stack(): string[];
  /** The focused route's name, down into the tabs. */
  current(): string | undefined;
}

function tabsWith(screens: TabScreens) {
  const Tab = createBottomTabNavigator<MainTabParamList>();
  return function Main() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Trips" component={(screens.Trips ?? StandIn) as ComponentType} />
        <Tab.Screen name="Discover" component={(screens.Discover ?? StandIn) as ComponentType} />
      </Tab.Navigator>
    );
  };
}

/** Draws a stack of real screens and stand-ins in the app's providers. */
export async function mountStack(options: StackOptions): Promise<StackHarness> {
  const store = options.store ?? createTestStore(options.state);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const main = options.mainTabs ? tabsWith(options.mainTabs) : undefined;
  const screenFor = (name: RouteName) =>
    (options.screens[name] ?? (name === 'Main' ? main : undefined) ?? StandIn) as ComponentType;
  const first = options.pushLast ? options.initial.slice(0, -1) : options.initial;
  const pushed = options.pushLast ? options.initial[options.initial.length - 1] : undefined;
  await render(
    <TestProviders store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={
          first.length > 0
            ? {
                index: first.length - 1,
                routes: first.map((route) => ({ name: route.name, params: route.params })),
              }
            : undefined
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  if (pushed) {
    await act(async () => {
      navigation.dispatch(StackActions.push(pushed.name, pushed.params));
    });
  }
  return {
    store,
    navigation,
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    current: () => navigation.getCurrentRoute()?.name,
  };
}

const OneScreenStack = createNativeStackNavigator();

/**
 * What `children` draws, as the one screen of a real stack: for screens given their props by
 * hand whose parts still use the navigation hooks. Render it inside the app's providers.
 */
export function InOneScreenStack({ children }: { children: () => ReactNode }) {
  return (
    <NavigationContainer>
      <OneScreenStack.Navigator>
        <OneScreenStack.Screen name="Main">{children}</OneScreenStack.Screen>
      </OneScreenStack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Draws `screen` as route `name` with `params`, on top of a stand-in for `below` (alone on the
 * stack without it, as a web page reloaded on its address).
 */
export function renderScreen<R extends RouteName>(
  name: R,
  screen: ComponentType<never>,
  options: Pick<StackOptions, 'store' | 'state'> & {
    params?: RootStackParamList[R];
    below?: RouteName;
  } = {},
): Promise<StackHarness> {
  const top = { name, params: options.params as object | undefined };
  return mountStack({
    screens: { [name]: screen },
    initial: options.below ? [{ name: options.below }, top] : [top],
    store: options.store,
    state: options.state,
  });
}
