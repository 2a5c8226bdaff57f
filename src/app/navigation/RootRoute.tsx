import { Suspense, lazy, useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppSelector, useAppStore } from '../../core/store/hooks';
import { afterStartContent } from '../../ui';
import { refreshIfNecessary } from '../startup';
import { GalleryScreen, UpdateRequiredScreen, WebViewScreen } from '../frame';
import { LoginScreen } from '../../features/auth';
import {
  CityDetailsScreen,
  CitySearchScreen,
  TripWizardEditScreen,
  WizardBudgetScreen,
  WizardInterestScreen,
  WizardReviewScreen,
  WizardWhenScreen,
  WizardWhoScreen,
} from '../../features/planning/screens';
import { AcceptSharedTripScreen, TripDetailsScreen } from '../../features/trips/screens';
import {
  AddEventScreen,
  EventDetailsScreen,
  TripEventsEditScreen,
} from '../../features/events/screens';
import { SettingLanguageScreen, SettingThemeScreen } from '../../features/account/screens';
import { loadedMainTabs, loadMainTabs } from './mainTabsLoader';
import { shareLinkHold } from './shareLinkHold';
import type { RootStackParamList } from '../../core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The tabs with the trip list come in a chunk of their own, fetched as soon as a stored sign-in is
// read (before the first screen), so the welcome screen's start does not carry them. Once loaded
// they are drawn directly: a pass through Suspense would hold the list back by React's reveal
// throttle.
const LazyMainTabs = lazy(loadMainTabs);
function MainTabs() {
  const Loaded = loadedMainTabs();
  return Loaded ? <Loaded /> : <LazyMainTabs />;
}

export type Flow = 'GenericFlow' | 'MainRoute' | 'LoginRoute';

/** Which flow is shown, from the two flags alone. */
export function chooseFlow(updateRequired: boolean, isAuthenticated: boolean): Flow {
  if (updateRequired) return 'GenericFlow';
  if (isAuthenticated) return 'MainRoute';
  return 'LoginRoute';
}

// Screens that load their code on first use are suspended here rather than showing a blank stack.
const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);

const stackOptions = {
  headerShown: false,
  animation: Platform.OS === 'android' ? ('none' as const) : ('default' as const),
};

const noSwipe = { gestureEnabled: false };

/** The first screen of each flow; only the chosen flow's screens exist in the stack. */
const firstScreen = {
  GenericFlow: 'UpdateRequired',
  MainRoute: 'Main',
  LoginRoute: 'Login',
} as const satisfies Record<Flow, keyof RootStackParamList>;

export function RootRoute() {
  const updateRequired = useAppSelector((state) => state.app.updateRequired);
  const isAuthenticated = useAppSelector((state) => state.user.isAuthenticated);
  const flow = chooseFlow(updateRequired, isAuthenticated);

  // The token's renewal (which may load the web build's Firebase SDK) waits until the first
  // screen's content (the trip list of a stored sign-in) has been drawn.
  const store = useAppStore();
  useEffect(() => afterStartContent(() => void refreshIfNecessary({ store })), [store]);

  // A share link held from before the sign-in opens over the tabs once they show; a sign-out
  // drops one still held.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const previousFlow = useRef(flow);
  useEffect(() => {
    const before = previousFlow.current;
    previousFlow.current = flow;
    if (flow === 'MainRoute') {
      const shareId = shareLinkHold.take();
      if (shareId !== null) navigation.navigate('AcceptSharedTrip', { shareId });
    } else if (flow === 'LoginRoute' && before !== 'LoginRoute') shareLinkHold.drop();
  }, [flow, navigation]);

  return (
    <Stack.Navigator
      initialRouteName={firstScreen[flow]}
      screenOptions={stackOptions}
      screenLayout={screenLayout}
    >
      {flow === 'GenericFlow' && (
        <Stack.Screen name="UpdateRequired" component={UpdateRequiredScreen} />
      )}
      {flow === 'LoginRoute' && <Stack.Screen name="Login" component={LoginScreen} />}
      {flow === 'MainRoute' && (
        <>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="Library" component={GalleryScreen} />
          <Stack.Screen name="CityDetails" component={CityDetailsScreen} />
          <Stack.Screen name="CitySearch" component={CitySearchScreen} />
          <Stack.Screen name="TripDetails" component={TripDetailsScreen} />
          <Stack.Screen name="EventDetails" component={EventDetailsScreen} />
          <Stack.Screen name="SettingTheme" component={SettingThemeScreen} />
          <Stack.Screen name="SettingLanguage" component={SettingLanguageScreen} />
          <Stack.Screen name="WebView" component={WebViewScreen} />
          <Stack.Screen name="WizardWho" component={WizardWhoScreen} />
          <Stack.Screen name="WizardWhen" component={WizardWhenScreen} />
          <Stack.Screen name="WizardInterest" component={WizardInterestScreen} />
          <Stack.Screen name="WizardBudget" component={WizardBudgetScreen} />
          <Stack.Screen name="WizardReview" component={WizardReviewScreen} options={noSwipe} />
          <Stack.Screen name="AcceptSharedTrip" component={AcceptSharedTripScreen} />
          <Stack.Screen name="AddEventScreen" component={AddEventScreen} options={noSwipe} />
          <Stack.Screen
            name="TripEventsEditScreen"
            component={TripEventsEditScreen}
            options={noSwipe}
          />
          <Stack.Screen name="TripWizardEdit" component={TripWizardEditScreen} options={noSwipe} />
        </>
      )}
    </Stack.Navigator>
  );
}
