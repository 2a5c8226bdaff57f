import { Linking, Platform } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

// Schemes only the Google Maps app answers; the app declares it asks about them (app.config.ts).
const GOOGLE_MAPS_APP_URL = Platform.OS === 'ios' ? 'comgooglemaps://' : 'google.navigation:q=0,0';

export const links = {
  openURL: async (url: string) => {
    await Linking.openURL(url);
  },
  hasGoogleMapsApp: async () => {
    try {
      return await Linking.canOpenURL(GOOGLE_MAPS_APP_URL);
    } catch {
      // Not allowed to ask: links are made for the browser, which every phone has.
      return false;
    }
  },
} satisfies LinkOpener;
