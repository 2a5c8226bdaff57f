import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenClaims, TokenService } from '../auth/tokens';
import { LruCache } from '../lru';
import type { AccountService } from '../services/accounts';
import type { TripService } from '../services/trips';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the token check. */
    userId: string;
    /** The user's trip-list stamp at the time of the request. */
    listStamp: number;
    /**
     * On a route with `tripWithToken`: the trip's version and the caller's role, read with the
     * token (null when the trip is not there or not theirs to read).
     */
    tripSeen?: ReturnType<TripService['seenOrNotFound']> | null;
  }
  interface FastifyContextConfig {
    /** The trip whose version the token check reads in the same statement as the token row. */
    tripWithToken?: (request: FastifyRequest) => string | undefined;
  }
}

export function parseVersion(text: string): number[] | undefined {
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(text)) return undefined;
  return text.split('.').map(Number);
}

/** Negative when a < b, 0 when equal, positive when a > b. */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export const UPDATE_REQUIRED =
  'This version of Lirn is no longer supported. Please update the app to continue.';

export function clientVersionCheck(minVersion: string) {
  const min = parseVersion(minVersion);
  if (!min) throw new Error(`MIN_CLIENT_VERSION "${minVersion}" is not a version`);
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.clientversion;
    const given = typeof header === 'string' ? parseVersion(header.trim()) : undefined;
    if (!given || compareVersions(given, min) < 0)
      throw new HttpError(406, 'update_required', UPDATE_REQUIRED);
  };
}

/** The bearer token of the request, or undefined when there is none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +(\S+) *$/i.exec(header);
  return match?.[1];
}

export function tokenCheck(
  tokens: TokenService,
  accounts: Pick<AccountService, 'sessionState'>,
  trips: Pick<TripService, 'sessionAndVersion'>,
) {
  // Tokens already verified with our key, so repeat requests skip the HMAC; expiry is still checked.
  const verified = new LruCache<TokenClaims>(10_000);
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'sign_in_required', 'Please sign in to continue.');
    let claims = verified.get(token);
    if (claims && claims.exp * 1000 <= Date.now()) claims = undefined;
    if (!claims) {
      claims = tokens.verify(token);
      if (claims) verified.set(token, claims);
    }
    if (!claims)
      throw new HttpError(
        401,
        'session_expired',
        'Your session has expired. Please sign in again.',
      );
    const tripId = request.routeOptions.config.tripWithToken?.(request);
    let auth;
    if (tripId === undefined) {
      auth = await accounts.sessionState(claims.sub);
    } else {
      const both = await trips.sessionAndVersion(tripId, claims.sub);
      auth = both.auth;
      request.tripSeen = both.seen ?? null;
    }
    // A deleted account or a bumped token version ends every older session.
    if (!auth || auth.tokenVersion !== claims.ver)
      throw new HttpError(401, 'session_ended', 'Your session has ended. Please sign in again.');
    request.userId = claims.sub;
    request.listStamp = auth.listStamp;
  };
}
