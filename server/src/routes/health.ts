import type { FastifyInstance } from 'fastify';
import { DATABASE_UNAVAILABLE } from '../http/errors';
import type { Services } from '../services/context';

/** 200 with the store's kind while the database answers, 503 while it does not. */
export async function healthRoute(app: FastifyInstance, services: Services): Promise<void> {
  const { health } = services;
  app.get('/health', async (_request, reply) => {
    if (!(await health.databaseAnswers()))
      return reply.status(503).send({
        error: DATABASE_UNAVAILABLE,
        code: 'database_unavailable',
        store: health.storeKind,
      });
    return { ok: true, store: health.storeKind };
  });
}
