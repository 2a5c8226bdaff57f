/**
 * Pictures that failed to load (no connection) try again when the app is told the connection is
 * back: the app calls `retryPictures` when the backend answers again or the device comes online.
 */
const listeners = new Set<() => void>();

export function retryPictures(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` on each retry; returns the unsubscribe. */
export function onRetryPictures(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
