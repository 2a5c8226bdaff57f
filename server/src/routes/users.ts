import type { FastifyInstance } from 'fastify';
import { endpoint } from '../http/validate';
import { deletedAccountAnswer, renameBody, userAnswer } from '../schemas/accounts';
import type { Services } from '../services/context';
import { userRecord } from '../services/records';

export async function userRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { accounts } = services;

  app.put(
    '/users',
    endpoint({ body: renameBody, answer: userAnswer }, async ({ body }, request) => ({
      user: userRecord(await accounts.rename(request.userId, body.name)),
    })),
  );

  app.delete(
    '/users',
    endpoint({ answer: deletedAccountAnswer }, async (_input, request) => {
      await accounts.delete(request.userId);
      return { deleted: true as const };
    }),
  );
}
