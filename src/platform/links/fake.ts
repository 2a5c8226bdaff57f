import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** Addresses opened during a test. */
export const openedLinks: string[] = [];

/** What the test's phone has installed. */
export const linksFake = { googleMapsApp: false };

export const links = {
  openURL: async (url: string) => {
    openedLinks.push(url);
  },
  hasGoogleMapsApp: async () => linksFake.googleMapsApp,
} satisfies LinkOpener;
