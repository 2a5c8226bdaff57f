import {
  createRemoteJWKSet,
  decodeJwt,
  errors as joseErrors,
  jwtVerify,
  type JWTVerifyGetKey,
} from 'jose';
import { clip } from '../catalog/text';
import { DomainError, notAllowed, unavailable } from '../services/errors';

/** Who a verified Firebase ID token belongs to. */
export interface FirebaseIdentity {
  uid: string;
  email: string;
  emailVerified: boolean;
  name: string;
  picture: string;
}

export interface FirebaseVerifier {
  readonly mode: 'production' | 'emulator';
  /** Resolves with the identity, or rejects with a DomainError: not allowed (bad token) or unavailable (service unreachable). */
  verify(idToken: string): Promise<FirebaseIdentity>;
}

const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;
const MAX_TOKEN_LENGTH = 8192;
const CLOCK_TOLERANCE_S = 5;

const invalid = (): DomainError =>
  notAllowed('sign_in_unverified', 'Your sign-in could not be verified. Please sign in again.');
const expired = (): DomainError =>
  notAllowed('sign_in_expired', 'Your sign-in has expired. Please sign in again.');
const unreachable = (): DomainError =>
  unavailable(
    'sign_in_unavailable',
    'The sign-in service is not reachable right now. Please try again in a moment.',
  );

const text = (value: unknown, max = 2048): string =>
  typeof value === 'string' ? clip(value, max) : '';

function checkShape(idToken: string): void {
  if (idToken.length > MAX_TOKEN_LENGTH || !TOKEN_SHAPE.test(idToken)) throw invalid();
}

export interface ProductionOptions {
  projectId: string;
  jwksUrl: string;
  /** For tests: a key set other than the remote one. */
  keys?: JWTVerifyGetKey;
  now?: () => number;
}

/**
 * Production mode: RS256 signatures against Google's published secure-token keys
 * (fetched once and cached), issuer and audience of the project, and the time claims.
 */
export function productionVerifier(options: ProductionOptions): FirebaseVerifier {
  const keys =
    options.keys ??
    createRemoteJWKSet(new URL(options.jwksUrl), {
      timeoutDuration: 5000,
      cooldownDuration: 30_000,
      cacheMaxAge: 6 * 60 * 60 * 1000,
    });
  const issuer = `https://securetoken.google.com/${options.projectId}`;
  const now = options.now ?? Date.now;
  return {
    mode: 'production',
    async verify(idToken) {
      checkShape(idToken);
      let payload;
      try {
        ({ payload } = await jwtVerify(idToken, keys, {
          algorithms: ['RS256'],
          issuer,
          audience: options.projectId,
          requiredClaims: ['exp', 'iat', 'sub', 'auth_time'],
          clockTolerance: CLOCK_TOLERANCE_S,
          currentDate: new Date(now()),
        }));
      } catch (error) {
        if (error instanceof joseErrors.JWTExpired) throw expired();
        if (error instanceof joseErrors.JWKSTimeout) throw unreachable();
        if (error instanceof joseErrors.JOSEError) throw invalid();
        // Anything else is the key set not being reachable.
        throw unreachable();
      }
      const nowS = now() / 1000 + CLOCK_TOLERANCE_S;
      const sub = payload.sub;
      if (typeof sub !== 'string' || sub.length === 0 || sub.length > 128) throw invalid();
      if (typeof payload.iat !== 'number' || payload.iat > nowS) throw invalid();
      if (typeof payload.auth_time !== 'number' || payload.auth_time > nowS) throw invalid();
      return {
        uid: sub,
        email: text(payload.email, 320),
        emailVerified: payload.email_verified === true,
        name: text(payload.name, 200),
        picture: text(payload.picture),
      };
    },
  };
}

export interface EmulatorOptions {
  projectId: string;
  /** host:port of the Firebase Auth emulator */
  host: string;
  fetch?: typeof fetch;
  now?: () => number;
}

interface LookupAnswer {
  users?: {
    localId?: unknown;
    email?: unknown;
    emailVerified?: unknown;
    displayName?: unknown;
    photoUrl?: unknown;
  }[];
}

/**
 * Emulator mode (local runs and tests only): the emulator's tokens are unsigned, so the
 * emulator itself is asked whose token it is.
 */
export function emulatorVerifier(options: EmulatorOptions): FirebaseVerifier {
  const doFetch = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  const lookupUrl = `http://${options.host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`;
  return {
    mode: 'emulator',
    async verify(idToken) {
      checkShape(idToken);
      let claims;
      try {
        claims = decodeJwt(idToken);
      } catch {
        throw invalid();
      }
      // The token must at least claim to be for this project and be current.
      const aud = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
      if (
        !aud.includes(options.projectId) ||
        claims.iss !== `https://securetoken.google.com/${options.projectId}`
      ) {
        throw invalid();
      }
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now()) throw expired();

      let response: Response;
      try {
        response = await doFetch(lookupUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(5000),
        });
      } catch {
        throw unreachable();
      }
      if (response.status >= 500) throw unreachable();
      if (!response.ok) throw invalid();
      let answer: LookupAnswer;
      try {
        answer = (await response.json()) as LookupAnswer;
      } catch {
        throw unreachable();
      }
      const user = answer.users?.[0];
      const uid = text(user?.localId, 128);
      if (!user || !uid) throw invalid();
      return {
        uid,
        email: text(user.email, 320),
        emailVerified: user.emailVerified === true,
        name: text(user.displayName, 200),
        picture: text(user.photoUrl),
      };
    },
  };
}
