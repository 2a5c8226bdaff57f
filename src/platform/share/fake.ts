import type { ShareService } from './types';

export type { ShareService } from './types';

/** Messages handed to the share sheet during a test. */
export const sharedMessages: string[] = [];

/** Set `failNext` to make the next share fail, as a share sheet that cannot open does. */
export const shareFake: { failNext: Error | null } = { failNext: null };

/** Texts put on the clipboard during a test. */
export const copiedTexts: string[] = [];

export const shareService = {
  copyText: async (value: string) => {
    copiedTexts.push(value);
  },
  shareMessage: async (message: string) => {
    const failure = shareFake.failNext;
    shareFake.failNext = null;
    if (failure) throw failure;
    sharedMessages.push(message);
  },
} satisfies ShareService;
