import type { FastifyInstance } from 'fastify';
import { DATABASE_UNAVAILABLE } from '../http/errors';
import type { Services } from '../services/context';

/** 200 with the store's kind while the database answers, 503 while it does not. */
export async function healthRoute(app: FastifyInstance, services: Services): Promise<void> {
  app.get('/health', async (_request, reply) => {
    try {
      await services.store.ping();
    } catch {
      return reply.status(503).send({ error: DATABASE_UNAVAILABLE, store: services.store.kind });
    }
    return { ok: true, store: services.store.kind };
  });
}
