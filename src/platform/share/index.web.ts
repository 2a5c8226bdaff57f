import type { ShareService } from './types';

export type { ShareService } from './types';

/**
 * The browser's share sheet where there is one; otherwise the message is copied to the clipboard
 * and the user is told so.
 */
export const shareService = {
  shareMessage: async (message: string) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message });
        return;
      } catch (error) {
        // Dismissing the sheet is not a failure; anything else falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    try {
      await nav?.clipboard?.writeText(message);
      window.alert('Link copied to the clipboard');
    } catch {
      window.prompt('Copy this link', message);
    }
  },
} satisfies ShareService;
