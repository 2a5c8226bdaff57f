import type { UnloadPrompt } from './types';

export type { UnloadPrompt } from './types';

/** How many screens ask before the page unloads, during a test. */
export const unloadFake = { asking: 0 };

export const unloadPrompt = {
  ask: () => {
    unloadFake.asking += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      unloadFake.asking -= 1;
    };
  },
} satisfies UnloadPrompt;
