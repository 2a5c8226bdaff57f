import type { FastifyError, FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { StoreUnavailableError, TripGoneError } from '../db/types';

export const DATABASE_UNAVAILABLE =
  'Lirn cannot reach its database right now. Please try again in a moment.';

/** What anyone who may not see a trip is told, whether or not it exists. */
export const TRIP_NOT_FOUND = 'This trip does not exist or is not shared with you.';

/** A failure with a status and a message fit to show to the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Please sign in again.'): HttpError =>
  new HttpError(401, message);
export const notFound = (what = 'Not found'): HttpError => new HttpError(404, what);
export const conflict = (message: string): HttpError => new HttpError(409, message);

const fieldName = (path: readonly PropertyKey[], root: string): string =>
  path.length === 0
    ? root
    : path
        .map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`))
        .join('');

const isDefaultMessage = (message: string): boolean =>
  /^(Too big|Too small|Invalid|Unrecognized)/.test(message);

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

/** One readable sentence for the first problem zod found in `value`. */
export function describeZodError(error: z.ZodError, root = 'The request', value?: unknown): string {
  const issue = error.issues[0];
  if (!issue) return `${root} is not valid.`;
  const field = fieldName(issue.path, root);
  if (issue.code === 'custom' && issue.params?.malformedText)
    return `${field} is not well-formed text: it holds part of a character (a lone surrogate).`;
  // Messages written in the schemas are already meant for people.
  if (!isDefaultMessage(issue.message)) return issue.message;
  switch (issue.code) {
    case 'unrecognized_keys':
      return `${field} has unknown ${issue.keys.length === 1 ? 'field' : 'fields'}: ${issue.keys.join(', ')}.`;
    case 'invalid_type':
      return valueAt(value, issue.path) === undefined
        ? `${field} is required.`
        : `${field} must be ${article(issue.expected)}.`;
    case 'too_big':
      if (issue.origin === 'string') return `${field} must be at most ${issue.maximum} characters.`;
      if (issue.origin === 'array') return `${field} must hold at most ${issue.maximum} items.`;
      return `${field} must be at most ${issue.maximum}.`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) === 1
          ? `${field} must not be empty.`
          : `${field} must be at least ${issue.minimum} characters.`;
      }
      if (issue.origin === 'array')
        return `${field} must hold at least ${issue.minimum} ${Number(issue.minimum) === 1 ? 'item' : 'items'}.`;
      return `${field} must be at least ${issue.minimum}.`;
    default:
      return `${field} is not valid.`;
  }
}

function article(expected: string): string {
  if (expected === 'int') return 'a whole number';
  if (expected === 'object' || expected === 'array') return `an ${expected}`;
  return `a ${expected}`;
}

/** Every failure answers {"error": "<text>"}; 5xx never shows internals. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof StoreUnavailableError) {
      // The pool reconnects by itself once the database is back; until then, a plain 503.
      request.log.warn({ err: error }, 'database unavailable');
      return reply.status(503).send({ error: DATABASE_UNAVAILABLE });
    }
    // A change that lost the race against the trip's deletion.
    if (error instanceof TripGoneError) return reply.status(404).send({ error: TRIP_NOT_FOUND });
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError) {
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      return reply.status(status).send({ error: error.message });
    }
    if (status === 413) return reply.status(413).send({ error: 'The request body is too large.' });
    if (status === 415) return reply.status(415).send({ error: 'Send the request body as JSON.' });
    if (status === 429)
      return reply.status(429).send({ error: error.message || 'Too many requests.' });
    if (status >= 400 && status < 500) {
      // Fastify's own 4xx (malformed JSON, bad content length ...) carry safe messages.
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON.'
          : error.message;
      return reply.status(status).send({ error: message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ error: 'Something went wrong on our side. Please try again.' });
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ error: 'Not found.' });
  });
}
