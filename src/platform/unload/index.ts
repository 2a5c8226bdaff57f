import type { UnloadPrompt } from './types';

export type { UnloadPrompt } from './types';

/** A phone app is not unloaded by the user the way a web page is: nothing to ask. */
export const unloadPrompt = {
  ask: () => () => undefined,
} satisfies UnloadPrompt;
