import type { NavigatorScreenParams, CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { City, Trip, TripEvent } from '../records';

/** The four tabs of `Main`, in navigator order (`Trips` first). */
export type MainTabParamList = {
  Trips: undefined;
  Discover: undefined;
  Profile: undefined;
  Settings: undefined;
};

/** Every screen of every flow lives in this one stack. */
export type RootStackParamList = {
  // update-required flow
  UpdateRequired: undefined;
  // sign-in flow
  Login: undefined;
  // main flow
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Library: undefined;
  CityDetails: { cityId: string; staleData?: City };
  CitySearch: undefined;
  TripDetails: { tripId: string; staleData?: Trip };
  EventDetails: { eventId: string; staleData?: TripEvent };
  SettingTheme: undefined;
  SettingLanguage: undefined;
  WebView: { uri: string };
  WizardWho: { isEdit?: boolean } | undefined;
  WizardWhen: { isEdit?: boolean } | undefined;
  WizardInterest: { isEdit?: boolean } | undefined;
  WizardBudget: { isEdit?: boolean } | undefined;
  WizardReview: undefined;
  AcceptSharedTrip: { shareId: string };
  AddEventScreen: { tripId: string; day: number; cityName: string };
  /** `tripId` leads back to the trip when the editor is opened without its working copy. */
  TripEventsEditScreen: { trip?: Trip; tripId?: string } | undefined;
  /** `tripId` leads back to the trip when the editor is opened without the trip (a reload). */
  TripWizardEdit: { isEdit?: boolean; trip: Trip; tripId?: string };
};

export type RouteName = keyof RootStackParamList;

export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  // Lets `useNavigation()` know the app's routes without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
