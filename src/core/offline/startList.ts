import { useSyncExternalStore } from 'react';
import type { TripListResponse } from '../api/endpoints';
import { keptTripList } from './keptCopies';
import { fetchTripListKept, type Kept } from './keptRequests';

/**
 * The trip list as the app starts signed in: as soon as the stored sign-in is read (before any
 * screen is built) the kept copy is read and trips/list is sent, so the list's first drawing can
 * show the kept copy while the fresh answer is already on its way. The list screen takes both
 * once; any later list fetches as usual.
 */
export interface StartList {
  /** The copy kept from the last time, if there is one for this user. */
  kept: TripListResponse | null;
  /**
   * The answer to the trips/list sent at start (the kept copy with `keptAt` when offline); null
   * when trips changed after it was sent.
   */
  answer: Promise<Kept<TripListResponse>> | null;
}

interface Pending {
  userId: string;
  /** The trip-list stamp when trips/list was sent: a later change of trips makes the answer old. */
  stamp: number;
  answer: Promise<Kept<TripListResponse>>;
  kept: TripListResponse | null;
  /** The kept copy has been read (found or not). */
  read: boolean;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * Reads the kept copy and sends trips/list for the signed-in user. The first screen waits until
 * the copy is read and `alsoWaitFor` (the list's own code, say) has settled; the returned promise
 * resolves then.
 */
export function beginStartList(
  userId: string,
  fetch: () => Promise<Kept<TripListResponse>> = fetchTripListKept,
  alsoWaitFor: Promise<unknown> = Promise.resolve(),
  stamp = 0,
): Promise<void> {
  const answer = fetch();
  // Settled here too, so an answer nobody takes never reports an unhandled rejection.
  answer.catch(() => undefined);
  const started: Pending = { userId, stamp, answer, kept: null, read: false };
  pending = started;
  notify();
  const copy = keptTripList<TripListResponse>().catch(() => null);
  return Promise.all([copy, alsoWaitFor.catch(() => undefined)]).then(([kept]) => {
    started.kept = kept?.data ?? null;
    started.read = true;
    notify();
  });
}

/**
 * The start's list for this user, once; null when there is none (or it was taken). When trips
 * changed since it was sent (the list is first shown after another screen, say a share link's
 * trip that was accepted meanwhile), its answer is old: only the kept copy is handed over and the
 * list fetches for itself.
 */
export function takeStartList(userId: string | null, stamp = 0): StartList | null {
  const taken = pending;
  if (!taken?.read || taken.userId !== (userId ?? '')) return null;
  // The start stays ready, as it was, so no listener is told: this runs while the trip list
  // draws, and telling the screen that waited would update it during another one's drawing.
  pending = null;
  return { kept: taken.kept, answer: taken.stamp === stamp ? taken.answer : null };
}

/** Forgets an untaken start list (a sign-out before the list showed). */
export function dropStartList(): void {
  if (!pending) return;
  pending = null;
  notify();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isReady = () => pending === null || pending.read;

/** False while the start's kept copy is still being read: the first screen waits for it. */
export function useStartListReady(): boolean {
  return useSyncExternalStore(subscribe, isReady);
}
