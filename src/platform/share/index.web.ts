import { t } from '@lingui/core/macro';
import { showAlert } from '../alert';
import type { ShareService } from './types';

export type { ShareService } from './types';

/**
 * The browser's share sheet where there is one; otherwise the message is copied to the clipboard
 * and the user is told so. Where the clipboard cannot be written either (no permission, an
 * insecure page), the message is shown in a box the user can copy it from.
 */
export const shareService = {
  shareMessage: async (message: string) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return;
      } catch (error) {
        // Dismissing the sheet is not a failure; anything else falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    const clipboard = nav?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(message);
        showAlert(t`Link copied to the clipboard`);
        return;
      } catch {
        // Falls through to the copy box.
      }
    }
    window.prompt(t`Copy this link`, message);
  },
  copyText: async (value: string) => {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (typeof clipboard?.writeText === 'function') {
      try {
        await clipboard.writeText(value);
        return;
      } catch {
        // Falls through to the copy box.
      }
    }
    window.prompt(t`Copy this address`, value);
  },
} satisfies ShareService;
