import { formatMoment } from '../../ui/i18n';
import { t } from '@lingui/core/macro';
import { useEffect, useRef } from 'react';
import {
  fetchEventDetails,
  fetchTripDetails,
  fetchTripList,
  type EventResponse,
  type TripListResponse,
  type TripResponse,
} from '../api/endpoints';
import { isNetworkFailure } from '../api/errors';
import { network } from '../../platform/network';
import {
  keepEvent,
  keepTrip,
  keepTripList,
  keptEvent,
  keptTrip,
  keptTripList,
  type KeptCopy,
} from './keptCopies';

/** An answer, or the kept copy of it with the time it was fetched (`keptAt`, in milliseconds). */
export type Kept<T> = T & { keptAt?: number };

/**
 * Fetches, keeping a copy of every answer; when the backend cannot be reached at all, answers
 * with the kept copy instead. Any other failure (and a missing copy) fails as before.
 */
async function keptFetch<T extends object>(
  load: () => Promise<T>,
  keep: (data: T) => Promise<void>,
  read: () => Promise<KeptCopy<T> | null>,
): Promise<Kept<T>> {
  try {
    const data = await load();
    if (data !== null && typeof data === 'object') void keep(data);
    return data;
  } catch (error) {
    if (!isNetworkFailure(error)) throw error;
    const copy = await read();
    if (!copy) throw error;
    return { ...copy.data, keptAt: copy.savedAt };
  }
}

export const fetchTripListKept = (): Promise<Kept<TripListResponse>> =>
  keptFetch(fetchTripList, keepTripList, keptTripList<TripListResponse>);

export const fetchTripDetailsKept = (tripId: string): Promise<Kept<TripResponse>> =>
  keptFetch(
    () => fetchTripDetails(tripId),
    (data) => keepTrip(tripId, data),
    () => keptTrip<TripResponse>(tripId),
  );

export const fetchEventDetailsKept = (eventId: string): Promise<Kept<EventResponse>> =>
  keptFetch(
    () => fetchEventDetails(eventId),
    (data) => keepEvent(eventId, data),
    () => keptEvent<EventResponse>(eventId),
  );

/** When a kept copy was fetched, if the answer is one. */
export function keptAt(answer: unknown): number | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const value = (answer as { keptAt?: unknown }).keptAt;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** "Offline — showing your copy from 9:41 AM" (with the date when it is not from today). */
export function offlineBannerText(savedAt: number, now: number = Date.now()): string {
  const when = formatMoment(new Date(savedAt), new Date(now));
  return t`Offline — showing your copy from ${when}`;
}

/** How often a screen showing a kept copy tries the backend again. */
export const OFFLINE_RETRY_MS = 5_000;

/**
 * While a screen shows a kept copy, it tries again as soon as the device reports a connection
 * and every few seconds meanwhile (a backend out of reach on a working network sends no event).
 */
export function useRefreshWhenOnline(showingCopy: boolean, refresh: () => unknown): void {
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;
  useEffect(() => {
    if (!showingCopy) return undefined;
    const retry = setInterval(() => void refreshRef.current(), OFFLINE_RETRY_MS);
    const stop = network.onOnline(() => void refreshRef.current());
    return () => {
      clearInterval(retry);
      stop();
    };
  }, [showingCopy]);
}
