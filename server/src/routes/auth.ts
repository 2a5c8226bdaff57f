import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { FirebaseIdentity } from '../auth/firebase';
import type { UserRow } from '../db/types';
import { unauthorized } from '../http/errors';
import { bearerToken } from '../http/guard';
import { validated } from '../http/validate';
import type { Services } from '../services/context';
import { userRecord } from '../services/records';

export const newUserId = (): string => `u_${randomBytes(12).toString('base64url')}`;

/**
 * The user a verified Firebase identity signs in as: the one already linked to it; else
 * a user the seed created for the same verified e-mail and nobody has claimed yet (in
 * emulator mode, whose ids change with every emulator run, also a claimed one); else a new user.
 */
async function userFor(identity: FirebaseIdentity, services: Services): Promise<UserRow> {
  const { users } = services.store;
  const linked = await users.byFirebaseUid(identity.uid);
  if (linked) return linked;
  const profile = { name: identity.name.trim().slice(0, 60), image: identity.picture };
  if (identity.email && identity.emailVerified) {
    const sameEmail = await users.byEmail(identity.email);
    if (sameEmail && (sameEmail.firebaseUid === null || services.verifier.mode === 'emulator')) {
      return users.linkFirebase(sameEmail.id, identity.uid, profile);
    }
  }
  return users.create(newUserId(), {
    email: identity.email,
    name: profile.name,
    image: profile.image,
    firebaseUid: identity.uid,
  });
}

const rateLimitOf = (services: Services) => ({
  max: services.config.authRateLimitPerMinute,
  timeWindow: 60_000,
});

export async function firebaseSignInRoute(app: FastifyInstance, services: Services): Promise<void> {
  app.post(
    '/auth/firebase',
    { config: { rateLimit: rateLimitOf(services) } },
    validated({}, async (_input, request) => {
      const idToken = bearerToken(request);
      if (!idToken) throw unauthorized('Sign in with Google or Apple first.');
      const identity = await services.verifier.verify(idToken);
      const user = await userFor(identity, services);
      const { token, expiresAt } = services.tokens.issue(user.id, user.tokenVersion);
      return { token, expiresAt: expiresAt.toISOString(), user: userRecord(user) };
    }),
  );
}

export async function refreshRoute(app: FastifyInstance, services: Services): Promise<void> {
  app.post(
    '/auth/refresh',
    { config: { rateLimit: rateLimitOf(services) } },
    validated({}, async (_input, request) => {
      const user = await services.store.users.get(request.userId);
      if (!user) throw unauthorized();
      const { token, expiresAt } = services.tokens.issue(user.id, user.tokenVersion);
      return { token, expiresAt: expiresAt.toISOString(), user: userRecord(user) };
    }),
  );
}
