import type { UnloadPrompt } from './types';

export type { UnloadPrompt } from './types';

function onBeforeUnload(event: BeforeUnloadEvent) {
  // The browser shows its own question; the text is not shown by current browsers.
  event.preventDefault();
  event.returnValue = '';
}

/**
 * How many screens hold unsaved work. The page has one listener: it stays while any screen
 * still asks, so a screen above that stops asking leaves the question for the screens beneath.
 */
let asking = 0;

/** The browser's "Leave site?" question while the page holds unsaved work. */
export const unloadPrompt = {
  ask: () => {
    if (typeof window === 'undefined') return () => undefined;
    asking += 1;
    if (asking === 1) window.addEventListener('beforeunload', onBeforeUnload);
    let stopped = false;
    return () => {
      // A second call of the same stop must not take another screen's place in the count.
      if (stopped) return;
      stopped = true;
      asking -= 1;
      if (asking === 0) window.removeEventListener('beforeunload', onBeforeUnload);
    };
  },
} satisfies UnloadPrompt;
