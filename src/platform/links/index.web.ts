import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** Web pages open in a new browser tab; other schemes (tel:, maps:) are handed to the browser. */
export const links = {
  openURL: async (url: string) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
  },
  // A web page cannot tell; maps links from the browser open in the browser.
  hasGoogleMapsApp: async () => false,
} satisfies LinkOpener;
