import { t } from '@lingui/core/macro';
import { ApiError } from '../../../core/api/errors';
import type { RequestStatus } from '../../../core/request/useRequest';
import { text, type Trip, type TripEventMap } from '../../../core/records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The trip the screen shows: the copy it was opened with, with every field the details answer
 * brings laid over it. A field the answer lacks (or sends as null) keeps the opened copy's
 * value, so a broken answer never blanks a title or dates already shown; events that are not
 * records, or hold no event record, are left out.
 */
export function mergedTrip(opened: Trip | undefined, fetched: unknown): Trip | undefined {
  if (!isRecord(fetched)) return opened;
  const merged: Record<string, unknown> = { ...opened };
  for (const [key, value] of Object.entries(fetched)) {
    if (value !== undefined && value !== null) merged[key] = value;
  }
  if (Array.isArray(fetched.events))
    merged.events = fetched.events.filter(
      (entry): entry is TripEventMap => isRecord(entry) && isRecord(entry.event),
    );
  return merged as Trip;
}

/** Whether a failed details request means the trip is not there (or not the user's to see). */
export const isNotFound = (error: unknown): boolean =>
  error instanceof ApiError && error.status === 404;

/** What the body of the trip's details shows. */
export type DetailsBody =
  | { kind: 'loading' }
  /** The trip does not exist or is not shared with the user: nothing to act on. */
  | { kind: 'notFound' }
  /** The backend could not plan the trip: why, and for its owner the way to try again. */
  | { kind: 'failed'; reason: string; canRegenerate: boolean }
  /** The request failed on the way (or the backend did): the failure and a retry. */
  | { kind: 'unreachable'; error: string }
  /** The trip with its days and events. */
  | { kind: 'trip' }
  /** An answer without events: nothing below the title. */
  | { kind: 'empty' };

export const failedTripFallback = (): string => t`Something went wrong while planning this trip.`;

export function detailsBody(
  hasTripId: boolean,
  status: RequestStatus,
  error: string,
  notFound: boolean,
  trip: Trip | undefined,
): DetailsBody {
  if (!hasTripId) return { kind: 'notFound' };
  if (status === 'loading' || status === 'idle') return { kind: 'loading' };
  if (status === 'error') return notFound ? { kind: 'notFound' } : { kind: 'unreachable', error };
  if (trip?.status === 'failed')
    return {
      kind: 'failed',
      reason: text(trip.failureReason) || failedTripFallback(),
      canRegenerate: trip.isInvited !== true,
    };
  return Array.isArray(trip?.events) ? { kind: 'trip' } : { kind: 'empty' };
}
