import type { LinkingOptions } from '@react-navigation/native';
import { linkOrigins } from '../settings';
import type { RootStackParamList } from './types';

export const appScheme = 'zudirud://';

/** Share ids stay text exactly as they arrive, also when they are digits only. */
const asText = (value: string): string => value;

/**
 * Links of the product web site's origins and of the app's scheme. `share/trip/<shareId>` opens
 * `AcceptSharedTrip`; the other paths name screens for the web build's address bar.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [appScheme, ...linkOrigins],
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
      Login: 'welcome',
      UpdateRequired: 'update-required',
    },
  },
};
