/**
 * Re-plans confirmed while the backend was out of reach, kept on the device until they can be
 * saved. Each one carries the trip's version it was made on, so when the connection is back the
 * backend stores it only if the trip is still that trip and refuses it (409) otherwise; it is
 * then dropped and the traveller told. A trip read from a backend without versions is compared
 * by its itinerary instead. Kept under the offline copies' prefix, so signing out removes them
 * with the copies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reorderEvent, fetchTripDetails, type AmendBody } from '../../core/api/endpoints';
import { isNetworkFailure } from '../../core/api/errors';
import { KEPT_PREFIX } from '../../core/offline';
import { list, num, text, type Trip, type TripEventMap } from '../../core/records';

const PREFIX = `${KEPT_PREFIX}replan:`;

export interface PendingReplan {
  tripId: string;
  /** The trip's name when it was made, for the notice. */
  tripName: string;
  body: AmendBody;
  /** The trip's itinerary as it was when the re-plan was made. */
  basis: string;
  madeAt: number;
}

/** What the itinerary is: every placement with its day, place, position and times. */
export function itineraryStamp(trip: Trip | undefined): string {
  return JSON.stringify(
    list<TripEventMap>(trip?.events).map((entry) => [
      text(entry.id),
      num(entry.day),
      text(entry.event?.id),
      text(entry.startTime),
      text(entry.endTime),
    ]),
  );
}

const listeners = new Set<() => void>();
const changed = () => [...listeners].forEach((listener) => listener());

export function onPendingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function parse(raw: string | null): PendingReplan | null {
  if (raw === null) return null;
  try {
    const value = JSON.parse(raw) as Partial<PendingReplan>;
    return typeof value.tripId === 'string' &&
      typeof value.basis === 'string' &&
      value.body !== null &&
      typeof value.body === 'object' &&
      Array.isArray(value.body.events)
      ? (value as PendingReplan)
      : null;
  } catch {
    return null;
  }
}

export async function keepPendingReplan(pending: PendingReplan): Promise<void> {
  await AsyncStorage.setItem(`${PREFIX}${pending.tripId}`, JSON.stringify(pending)).catch(
    () => undefined,
  );
  changed();
}

export async function pendingReplan(tripId: string): Promise<PendingReplan | null> {
  const raw = await AsyncStorage.getItem(`${PREFIX}${tripId}`).catch(() => null);
  return parse(raw);
}

async function dropPending(tripId: string) {
  await AsyncStorage.removeItem(`${PREFIX}${tripId}`).catch(() => undefined);
  changed();
}

export type FlushOutcome =
  | { kind: 'saved'; tripId: string }
  | { kind: 'discarded'; tripId: string; tripName: string }
  | { kind: 'waiting'; tripId: string };

/**
 * Tries to save every kept re-plan. A trip that changed since (or is gone) drops its re-plan; one
 * still out of reach waits for the next try; any other failure drops it too, since trying again
 * would fail again.
 */
let flushing: Promise<FlushOutcome[]> | null = null;

export function flushPendingReplans(): Promise<FlushOutcome[]> {
  // One flush at a time, so a re-plan is never sent twice.
  flushing ??= flushAll().finally(() => {
    flushing = null;
  });
  return flushing;
}

async function flushAll(): Promise<FlushOutcome[]> {
  const keys = (await AsyncStorage.getAllKeys().catch(() => [] as readonly string[])).filter(
    (key) => key.startsWith(PREFIX),
  );
  const outcomes: FlushOutcome[] = [];
  for (const key of keys) {
    const pending = parse(await AsyncStorage.getItem(key).catch(() => null));
    const tripId = key.slice(PREFIX.length);
    if (!pending) {
      await dropPending(tripId);
      continue;
    }
    try {
      if (pending.body.version === undefined) {
        const now = (await fetchTripDetails(tripId)).trip;
        if (itineraryStamp(now) !== pending.basis) {
          await dropPending(tripId);
          outcomes.push({ kind: 'discarded', tripId, tripName: pending.tripName });
          continue;
        }
      }
      await reorderEvent(pending.body);
      await dropPending(tripId);
      outcomes.push({ kind: 'saved', tripId });
    } catch (error) {
      if (isNetworkFailure(error)) {
        outcomes.push({ kind: 'waiting', tripId });
        continue;
      }
      // Refused because the trip changed since (409), or for good: trying again would fail again.
      await dropPending(tripId);
      outcomes.push({ kind: 'discarded', tripId, tripName: pending.tripName });
    }
  }
  return outcomes;
}
