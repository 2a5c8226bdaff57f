import type { FastifyInstance } from 'fastify';
import { endpoint } from '../http/validate';
import { calendarAnswer, deletedAccountAnswer, renameBody, userAnswer } from '@common/api';
import type { Services } from '../services/context';
import { userRecord } from '../services/records';

export async function userRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { accounts, calendar } = services;

  app.put(
    '/users',
    endpoint({ body: renameBody, answer: userAnswer }, async ({ body }, request) => ({
      user: userRecord(await accounts.rename(request.userId, body.name)),
    })),
  );

  app.get(
    '/users/calendar',
    endpoint({ answer: calendarAnswer }, async (_input, request) => ({
      calendar: await calendar.address(request.userId),
    })),
  );

  // A new address: whoever had the old one (a shared calendar, a lost phone) loses the feed.
  app.post(
    '/users/calendar',
    endpoint({ answer: calendarAnswer }, async (_input, request) => ({
      calendar: await calendar.replace(request.userId),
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
