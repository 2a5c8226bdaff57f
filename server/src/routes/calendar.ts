/**
 * The calendar feed. Calendars fetch it without a token or client version: the address itself
 * is the secret, so anything wrong with it answers the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../services/errors';
import { FEED_NOT_FOUND } from '../services/calendar';
import type { Services } from '../services/context';

/** Whether the client takes gzip (and did not rule it out with q=0). */
function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
    return q === undefined || Number(q) > 0;
  });
}

export async function calendarRoutes(app: FastifyInstance, services: Services): Promise<void> {
  // A wildcard, so that an address of any length or shape reaches the same 404.
  app.get('/calendar/*', async (request, reply) => {
    const file = (request.params as Record<string, unknown>)['*'];
    if (typeof file !== 'string' || !file.endsWith('.ics'))
      throw notFound('calendar_feed_not_found', FEED_NOT_FOUND);
    const seen = request.headers['if-none-match'];
    const feed = await services.calendar.feed(file.slice(0, -4), seen);
    reply
      .header('cache-control', 'private, max-age=300')
      .header('vary', 'Accept-Encoding')
      .header('x-content-type-options', 'nosniff');
    if ('unchanged' in feed) return reply.header('etag', feed.etag).status(304).send();
    reply.type('text/calendar; charset=utf-8').header('etag', feed.etag);
    if (acceptsGzip(request.headers['accept-encoding']))
      return reply.header('content-encoding', 'gzip').send(await feed.gzip());
    return reply.send(feed.text);
  });
}
