import type { NetworkService } from './types';

export type { NetworkService } from './types';

/** The browser's own online event; it asks no outside server whether the internet is there. */
export const network = {
  onOnline: (listener: () => void) => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies NetworkService;
