/**
 * The calendar feed. Calendars fetch it without a token or client version: the address itself
 * is the secret, so anything wrong with it answers the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../services/errors';
import { FEED_NOT_FOUND } from '../services/calendar';
import type { Services } from '../services/context';

export async function calendarRoutes(app: FastifyInstance, services: Services): Promise<void> {
  // A wildcard, so that an address of any length or shape reaches the same 404.
  app.get('/calendar/*', async (request, reply) => {
    const file = (request.params as Record<string, unknown>)['*'];
    if (typeof file !== 'string' || !file.endsWith('.ics'))
      throw notFound('calendar_feed_not_found', FEED_NOT_FOUND);
    const text = await services.calendar.feed(file.slice(0, -4));
    return reply
      .type('text/calendar; charset=utf-8')
      .header('cache-control', 'private, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .send(text);
  });
}
