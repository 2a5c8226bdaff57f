/**
 * The failures of the rules, in the domain's own words: the services throw these and know
 * nothing of HTTP; `http/errors.ts` alone turns them into a status and the JSON error answer.
 */
import type { ErrorCode, ErrorParams } from '@common/api';
import {
  StoreUnavailableError,
  TripChangedError,
  TripGoneError,
  TripLimitError,
} from '../db/types';

/**
 * What the store throws: the database cannot be reached right now (answered 503 until it can),
 * a change lost the race against the trip's deletion (answered as a trip not found), and a
 * change was made on a version of the trip that is no longer its latest (answered 409).
 */
export { StoreUnavailableError, TripChangedError, TripGoneError, TripLimitError };

/** What anyone who may not see a trip is told, whether or not it exists. */
export const TRIP_NOT_FOUND = 'This trip does not exist or is not shared with you.';

/** What a change made on an older version of the trip is told. */
export const TRIP_CHANGED =
  'This trip was changed elsewhere since you opened it. Reload it to see the latest version.';

export type DomainErrorKind =
  /** What was asked for breaks a rule (a bad answer, a trip too long …). */
  | 'invalid'
  /** The caller is not, or no longer, signed in as someone who may do this. */
  | 'notAllowed'
  /** It does not exist, or the caller may not know of it. */
  | 'notFound'
  /** It cannot be done in the state things are in now. */
  | 'conflict'
  /** A service this depends on cannot be reached right now. */
  | 'unavailable';

export class DomainError extends Error {
  constructor(
    readonly kind: DomainErrorKind,
    readonly code: ErrorCode,
    message: string,
    readonly params?: ErrorParams,
  ) {
    super(message);
  }
}

type Maker = (code: ErrorCode, message: string, params?: ErrorParams) => DomainError;
const maker =
  (kind: DomainErrorKind): Maker =>
  (code, message, params) =>
    new DomainError(kind, code, message, params);

export const invalid = maker('invalid');
export const notAllowed = maker('notAllowed');
export const notFound = maker('notFound');
export const conflict = maker('conflict');
export const unavailable = maker('unavailable');

/** The signed-in user's account is gone (deleted, or never was). */
export const signInAgain = (): DomainError => notAllowed('session_ended', 'Please sign in again.');
