import type { FastifyInstance } from 'fastify';
import { notAllowed } from '../services/errors';
import { bearerToken } from '../http/guard';
import { endpoint } from '../http/validate';
import { sessionAnswer } from '@common/api';
import type { Session } from '../services/accounts';
import type { Services } from '../services/context';
import { userRecord } from '../services/records';

const rateLimitOf = (services: Services) => ({
  max: services.config.authRateLimitPerMinute,
  timeWindow: 60_000,
});

const sessionRecord = ({ token, expiresAt, user }: Session) => ({
  token,
  expiresAt: expiresAt.toISOString(),
  user: userRecord(user),
});

export async function firebaseSignInRoute(app: FastifyInstance, services: Services): Promise<void> {
  app.post(
    '/auth/firebase',
    endpoint(
      { answer: sessionAnswer },
      async (_input, request) => {
        const idToken = bearerToken(request);
        if (!idToken) throw notAllowed('sign_in_first', 'Sign in with Google or Apple first.');
        return sessionRecord(await services.accounts.signIn(idToken));
      },
      { rateLimit: rateLimitOf(services) },
    ),
  );
}

export async function refreshRoute(app: FastifyInstance, services: Services): Promise<void> {
  app.post(
    '/auth/refresh',
    endpoint(
      { answer: sessionAnswer },
      async (_input, request) => sessionRecord(await services.accounts.refresh(request.userId)),
      { rateLimit: rateLimitOf(services) },
    ),
  );
}
