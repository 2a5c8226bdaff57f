import type { UnloadPrompt } from './types';

export type { UnloadPrompt } from './types';

function onBeforeUnload(event: BeforeUnloadEvent) {
  // The browser shows its own question; the text is not shown by current browsers.
  event.preventDefault();
  event.returnValue = '';
}

/** The browser's "Leave site?" question while the page holds unsaved work. */
export const unloadPrompt = {
  ask: () => {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  },
} satisfies UnloadPrompt;
