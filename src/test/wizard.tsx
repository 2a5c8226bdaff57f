/* Test support: the wizard's screens in a real store and navigation stack, against a scripted backend. */
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';
import { configureApiClient } from '../core/api/client';
import type { RootStackParamList } from '../core/navigation/types';
import { createTestStore, TestProviders, type TestStore } from './providers';
import { WizardActions, type WizardState } from '../core/store';

// ---------------------------------------------------------------------------------------------
// Backend

export interface SentRequest {
  method: string;
  /**
   * Path and query after the base address, without a bare trailing "?"; a request to any other
   * base address keeps its full URL here.
   */
  path: string;
  /**
   * The parsed JSON of a string body; undefined when the request had no body or one that is not a
   * string.
   */
  body: unknown;
}

type Reply = { status: number; body?: unknown };

/** Answers each request through `reply`; every request is recorded in order. */
export function scriptBackend(reply: (method: string, path: string) => Reply | Promise<Reply>) {
  // The same array is returned to the test and filled by the mock, so a test can hold on to it and
  // read requests made later.
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test/', '').replace(/\?$/, '');
    const method = init?.method ?? 'GET';
    // A string body that is not JSON throws here, so the fetch rejects and the request is not
    // recorded.
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    // Recorded before the reply is awaited, so a test can see the request while its answer is
    // still pending.
    sent.push({ method, path, body });
    const answer = await reply(method, path);
    // An answer without `body` gives a null body rather than JSON text. Statuses such as 204 need
    // that, because `Response` refuses a body for them.
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
    });
  }) as typeof fetch;
  return sent;
}

/**
 * Positions are deliberately out of step with array order: by `position` the parties run Just me,
 * Couple, Family, Friends, and the budgets Budget, Moderate, Luxury. Two interest groups carry
 * stray spaces (" Food", "Outdoors ") and one interest has no group, so changing these values
 * changes which cases the tests cover.
 */
export const forms = {
  parties: [
    {
      id: '21cf1336-6c31-4a3c-819b-c09a826f48c0',
      name: 'Friends',
      description: 'A group',
      emoji: '🎉',
      position: 4,
    },
    {
      id: '9a0efb47-02d6-4265-aae1-bf04d295c332',
      name: 'Couple',
      description: 'Two of you',
      emoji: '💑',
      position: 2,
    },
    {
      id: '7f77093b-1421-4641-9c8f-dcb4bf082a84',
      name: 'Just me',
      description: 'Solo',
      emoji: '🧍',
      position: 1,
    },
    {
      id: '8ce35652-2175-4d80-af2b-e95f03f9122c',
      name: 'Family',
      description: 'With kids',
      emoji: '👪',
      position: 3,
    },
  ],
  interests: [
    { id: 'i-hike', name: 'Hiking', emoji: '🥾', group: 'Outdoors' },
    { id: 'i-food', name: 'Street food', emoji: '🌮', group: ' Food' },
    { id: 'i-beach', name: 'Beaches', emoji: '🏖️', group: 'Outdoors ' },
    { id: 'i-misc', name: 'Shopping', emoji: '🛍️' },
  ],
  budgets: [
    { id: 'b-lux', name: 'Luxury', description: 'Spare no expense', emoji: '💎', position: 3 },
    { id: 'b-low', name: 'Budget', description: 'Keep it cheap', emoji: '🪙', position: 1 },
    { id: 'b-mid', name: 'Moderate', description: 'Balanced spending', emoji: '💳', position: 2 },
  ],
};

/** The reference forms, and 200 to every other request. */
export function formsBackend(
  overrides: (method: string, path: string) => Reply | undefined = () => undefined,
) {
  return scriptBackend((method, path) => {
    // Overrides come first and may replace even a form's answer; returning undefined falls through
    // to the defaults below.
    const special = overrides(method, path);
    if (special) return special;
    if (path === 'forms/parties') return { status: 200, body: { parties: forms.parties } };
    if (path === 'forms/interests') return { status: 200, body: { interests: forms.interests } };
    if (path === 'forms/budgets') return { status: 200, body: { budgets: forms.budgets } };
    // Paths are compared whole and the method is ignored, so a form path with a query also ends up
    // here and gets an empty object.
    return { status: 200, body: {} };
  });
}

// ---------------------------------------------------------------------------------------------
// Android back key: the handlers screens register, newest first, as the platform calls them.

let backHandlers: (() => boolean | null | undefined)[] = [];

/**
 * Call this before mounting: only handlers registered after the spy is in place are recorded. Each
 * call also empties the list, dropping handlers left by an earlier test.
 */
export function trackBackHandlers() {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // Matches by function identity, so a handler registered twice loses both entries on one
        // `remove`.
        backHandlers = backHandlers.filter((other) => other !== handler);
      },
    };
  });
}

/** Presses the back key; true when a handler consumed it. */
export async function pressAndroidBack(): Promise<boolean> {
  let consumed = false;
  await act(async () => {
    // Reverses a copy, since `reverse` works in place and would otherwise flip the registration
    // order for the next press.
    for (const handler of [...backHandlers].reverse()) {
      // A handler returning false, null or undefined passes the press on to the next older one;
      // the first truthy result ends the loop.
      if (handler()) {
        consumed = true;
        break;
      }
    }
  });
  // Also false when no handler is registered.
  return consumed;
}

// ---------------------------------------------------------------------------------------------
// Stack

function stub(name: string) {
  function Stub() {
    return <Text>{`screen:${name}`}</Text>;
  }
  return Stub;
}

type Screens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

export interface WizardHarness {
  store: TestStore;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  /** Route names of the root stack, bottom first. */
  stack(): string[];
  /** The focused route's name, down into the tabs. */
  current(): string | undefined;
}

/**
 * Mounts the stack with the tabs, `screens` and stubs for the other routes, starting with the
 * `initial` routes and the wizard's answers in `wizard`.
 */
export async function mountWizard(options: {
  screens: Screens;
  /**
   * Bottom route first; the last entry is the screen under test.
   */
  initial: { name: keyof RootStackParamList; params?: object }[];
  wizard?: WizardState;
}): Promise<WizardHarness> {
  const store = createTestStore();
  // The base address must match the one `scriptBackend` strips, or the recorded paths would be
  // full URLs. It is set before the render because screens may send requests as soon as they
  // mount.
  configureApiClient(
    {
      getToken: () => 'token',
      isUpdateRequired: () => false,
      setUpdateRequired: () => undefined,
      forceLogOut: () => undefined,
    },
    { baseUrl: 'http://api.test' },
  );
  // Dispatched before the render, so the first draw already shows these answers.
  if (options.wizard) store.dispatch(WizardActions.updateAll({ ...options.wizard }));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Tab = createBottomTabNavigator();
  function Main() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Trips" component={stub('Trips')} />
        <Tab.Screen name="Discover" component={stub('Discover')} />
      </Tab.Navigator>
    );
  }
  // Only these routes exist in the stack: an entry in `screens` under another name is never
  // mounted.
  const names: (keyof RootStackParamList)[] = [
    'Main',
    'CitySearch',
    'WizardWho',
    'WizardWhen',
    'WizardInterest',
    'WizardBudget',
    'WizardReview',
  ];
  // The screen under test is pushed once the container is up, as in the app, so that its back
  // handler is registered after the container's.
  const below = options.initial.slice(0, -1);
  // With `initial` of Main, CitySearch and WizardWho, `below` holds the first two, the state
  // starts at index 1 on CitySearch, and WizardWho is pushed afterwards. An empty `initial` leaves
  // `top` undefined and nothing is pushed.
  const top = options.initial[options.initial.length - 1];
  const initialState = {
    index: below.length - 1,
    routes: below.map((route) => ({ name: route.name, params: route.params })),
  };
  await render(
    <TestProviders store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={
                (name === 'Main' ? Main : (options.screens[name] ?? stub(name))) as ComponentType
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  if (top) {
    // `act` lets the pushed screen render and run its effects before the harness is returned.
    await act(async () => {
      navigation.dispatch(StackActions.push(top.name, top.params));
    });
  }
  // `stack` and `current` read the container at each call, so they follow later navigation. With
  // the tabs in front on their first tab, `stack()` ends in "Main" while `current()` gives
  // "Trips".
  return {
    store,
    navigation,
    stack: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    current: () => navigation.getCurrentRoute()?.name,
  };
}
