import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { linkOrigins } from '../../core/settings';
import type { RootStackParamList } from '../../core/navigation/types';
import { shareLinkHold } from './shareLinkHold';

export const appScheme = 'zudirud://';

/** Share ids stay text exactly as they arrive, also when they are digits only. */
const asText = (value: string): string => value;

// A record handed to a screen (`staleData`, `trip`) is only a head start for that screen and never
// goes into the address bar: "undefined" tells the navigator to leave the parameter out.
const leaveOut = (): string => 'undefined';
const asFlag = (value: string): boolean => value === 'true';
const asWholeNumber = (value: string): number => {
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

/**
 * Links of the product web site's origins and of the app's scheme. `share/trip/<shareId>` opens
 * `AcceptSharedTrip`; the other paths name screens for the web build's address bar.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [appScheme, ...linkOrigins],
  // Every link passes here (the web build's first address too): a share link is also offered to
  // the hold, which keeps it when it arrives signed out.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const route = state?.routes[state.routes.length - 1];
    const shareId: unknown = (route?.params as { shareId?: unknown } | undefined)?.shareId;
    if (route?.name === 'AcceptSharedTrip' && typeof shareId === 'string' && shareId !== '')
      shareLinkHold.offer(shareId);
    return state;
  },
  config: {
    screens: {
      AcceptSharedTrip: {
        path: 'share/trip/:shareId',
        parse: { shareId: asText },
        stringify: { shareId: asText },
      },
      Main: {
        path: '',
        screens: {
          Trips: '',
          Discover: 'discover',
          Profile: 'profile',
          Settings: 'settings',
        },
      },
      Library: 'library',
      CitySearch: 'search',
      CityDetails: {
        path: 'city/:cityId',
        parse: { cityId: asText },
        stringify: { staleData: leaveOut },
      },
      TripDetails: {
        path: 'trip/:tripId',
        parse: { tripId: asText },
        stringify: { staleData: leaveOut },
      },
      EventDetails: {
        path: 'event/:eventId',
        parse: { eventId: asText },
        stringify: { staleData: leaveOut },
      },
      TripEventsEditScreen: { path: 'edit-events', stringify: { trip: leaveOut } },
      AddEventScreen: { path: 'add-event', parse: { day: asWholeNumber, tripId: asText } },
      TripWizardEdit: { path: 'edit-trip', stringify: { trip: leaveOut } },
      WizardWho: { path: 'plan/who', parse: { isEdit: asFlag } },
      WizardWhen: { path: 'plan/when', parse: { isEdit: asFlag } },
      WizardInterest: { path: 'plan/interests', parse: { isEdit: asFlag } },
      WizardBudget: { path: 'plan/budget', parse: { isEdit: asFlag } },
      WizardReview: 'plan/review',
      WebView: 'page',
      SettingTheme: 'settings/theme',
      SettingLanguage: 'settings/language',
      Login: 'welcome',
      UpdateRequired: 'update-required',
    },
  },
};
