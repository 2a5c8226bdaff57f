import type { ShareService } from './types';

export type { ShareService } from './types';

/** Messages handed to the share sheet during a test. */
export const sharedMessages: string[] = [];

export const shareService = {
  shareMessage: async (message: string) => {
    sharedMessages.push(message);
  },
} satisfies ShareService;
