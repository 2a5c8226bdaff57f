/* Renders trip screens inside a real store and navigation stack, against a scripted backend. */
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { fireEvent, render } from '@testing-library/react-native';
import { configureApiClient } from '../core/api/client';
import type { RootStackParamList } from '../core/navigation/types';
import { rootReducer } from '../core/store/store';
import { TestProviders } from './providers';

export interface SentRequest {
  method: string;
  /** The path after the base address, query included. */
  path: string;
  body: string | undefined;
}

type Reply = { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;

/**
 * The backend: `reply` answers each request by method and path. Every request is recorded in
 * `sent`, in order.
 */
export function scriptBackend(reply: (method: string, path: string) => Reply) {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test/', '');
    const method = init?.method ?? 'GET';
    sent.push({ method, path, body: typeof init?.body === 'string' ? init.body : undefined });
    const { status, body } = await reply(method, path);
    return new Response(body === undefined ? null : JSON.stringify(body), { status });
  }) as typeof fetch;
  return sent;
}

/** Presses an element and waits for what the press sets off (the library's press is async). */
export const press = (element: Parameters<typeof fireEvent.press>[0]): Promise<void> =>
  fireEvent.press(element);

/** A promise whose answer the test gives later, to look at a screen while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function routeStub(name: string) {
  function Stub() {
    return <Text>{`screen:${name}`}</Text>;
  }
  return Stub;
}

export interface Harness {
  store: ReturnType<typeof makeStore>;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names of the root stack, bottom first. */
  stack(): string[];
  /** The focused route's name, down into the tabs. */
  current(): string | undefined;
}

function makeStore() {
  const store = configureStore({ reducer: rootReducer });
  configureApiClient(
    {
      getToken: () => 'token',
      isUpdateRequired: () => false,
      setUpdateRequired: () => undefined,
      forceLogOut: () => undefined,
    },
    { baseUrl: 'http://api.test' },
  );
  return store;
}

type Screens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/**
 * Mounts a stack with the tabs (`Trips` drawn by `tripsScreen`, default a stub), the given
 * screens and stubs for every other route a trip screen opens, starting at `initial`.
 */
export async function mountTripStack(options: {
  screens: Screens;
  tripsScreen?: ComponentType;
  initial: { name: keyof RootStackParamList; params?: object }[];
  /** Prepares the store before the first screen is drawn. */
  beforeMount?: (store: ReturnType<typeof makeStore>) => void;
}): Promise<Harness> {
  const store = makeStore();
  options.beforeMount?.(store);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Tab = createBottomTabNavigator();
  const TripsScreen = options.tripsScreen ?? routeStub('Trips');
  function Main() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Trips" component={TripsScreen} />
        <Tab.Screen name="Discover" component={routeStub('Discover')} />
      </Tab.Navigator>
    );
  }
  const names: (keyof RootStackParamList)[] = [
    'Main',
    'TripDetails',
    'AcceptSharedTrip',
    'EventDetails',
    'TripEventsEditScreen',
    'TripWizardEdit',
  ];
  const initialState = {
    index: options.initial.length - 1,
    routes: options.initial.map((route) => ({ name: route.name, params: route.params })),
  };
  const tree: ReactElement = (
    <TestProviders store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={
                (name === 'Main'
                  ? Main
                  : (options.screens[name] ?? routeStub(name))) as ComponentType
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>
  );
  await render(tree);
  const root = () => navigation.getRootState();
  return {
    store,
    navigation,
    stack: () => (root()?.routes ?? []).map((route) => route.name),
    current: () => navigation.getCurrentRoute()?.name,
  };
}
