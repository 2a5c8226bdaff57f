import { useSyncExternalStore } from 'react';

/**
 * Whether the backend was out of reach at the last try: set when a request gets no answer at all,
 * cleared by the next answer of any kind. Screens use it to say that an action needs a connection
 * before trying it; the app reloads the pictures that failed when it clears.
 */
let offline = false;
const listeners = new Set<() => void>();

export function setOffline(next: boolean): void {
  if (next === offline) return;
  offline = next;
  for (const listener of [...listeners]) listener();
}

export const isOffline = (): boolean => offline;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}
