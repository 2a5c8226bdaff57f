import type { NetworkService } from './types';

export type { NetworkService } from './types';

const listeners = new Set<() => void>();

/** Tests bring the connection back with `networkFake.comeOnline()`. */
export const networkFake = {
  comeOnline: () => [...listeners].forEach((listener) => listener()),
  listenerCount: () => listeners.size,
};

export const network = {
  onOnline: (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkService;
