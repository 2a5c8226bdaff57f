/** How pictures and pages of the backend are answered: cached, tagged, and safe to show. */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { type PictureFormat, RenderLimitError } from '../media/render';
import { HttpError } from './errors';
import type { Services } from '../services/context';

/** The width a picture is asked for, in pixels. */
export const pictureWidth = z
  .string()
  .regex(/^\d{1,6}$/, 'w must be a whole number.')
  .optional();
export const pictureQuery = z.strictObject({ w: pictureWidth });
export const DEFAULT_WIDTH = 1024;
const CACHE_CONTROL = 'public, max-age=86400, stale-while-revalidate=604800';

/** A rendered picture (made once, then from the cache), with an ETag a revalidation matches. */
export async function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  services: Services,
  key: string,
  format: PictureFormat,
  w: number,
  h: number,
  draw: () => string,
): Promise<FastifyReply> {
  let buffer: Buffer;
  try {
    buffer = await services.pictures.get(key, format, w, h, draw, request.ip);
  } catch (error) {
    if (!(error instanceof RenderLimitError)) throw error;
    reply.header('retry-after', String(error.retryAfterSeconds));
    throw new HttpError(
      429,
      'too_many_requests',
      `Too many new pictures. Please wait ${error.retryAfterSeconds} seconds and try again.`,
    );
  }
  const etag = `"${createHash('sha1').update(buffer).digest('base64url')}"`;
  reply.header('cache-control', CACHE_CONTROL).header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.status(304).send();
  return reply.type(format === 'jpeg' ? 'image/jpeg' : 'image/png').send(buffer);
}

/** A page that loads nothing but its own pictures and styles. */
export const sendHtml = (reply: FastifyReply, html: string, publicUrl: string): FastifyReply =>
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; img-src 'self' ${publicUrl} data:; style-src 'unsafe-inline'`,
    )
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=3600')
    .send(html);
