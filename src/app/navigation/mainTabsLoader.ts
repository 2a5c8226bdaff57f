import type { ComponentType } from 'react';

let loaded: ComponentType | null = null;
let loading: Promise<{ default: ComponentType }> | null = null;

/**
 * The signed-in tabs' code: loaded by the root stack, and early by the start when signed in. One
 * load is shared; a failed one is tried again on the next call.
 */
export function loadMainTabs(): Promise<{ default: ComponentType }> {
  loading ??= import('./MainTabs').then(
    (module) => {
      loaded = module.default;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The tabs once their code is here (drawn at once, without a loading pass), else null. */
export const loadedMainTabs = (): ComponentType | null => loaded;
