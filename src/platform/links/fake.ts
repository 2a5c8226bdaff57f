import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** Addresses opened during a test. */
export const openedLinks: string[] = [];

export const links = {
  openURL: async (url: string) => {
    openedLinks.push(url);
  },
} satisfies LinkOpener;
