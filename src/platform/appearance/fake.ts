import { useSyncExternalStore } from 'react';
import type { SystemAppearance } from './index';

export type { SystemAppearance } from './index';

let appearance: SystemAppearance = 'light';
const listeners = new Set<() => void>();

/** Tests switch the system appearance with this, as a user would in the phone's settings. */
export function setSystemAppearance(next: SystemAppearance): void {
  appearance = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSystemAppearance(): SystemAppearance {
  return useSyncExternalStore(subscribe, () => appearance);
}

export function currentSystemAppearance(): SystemAppearance {
  return appearance;
}
