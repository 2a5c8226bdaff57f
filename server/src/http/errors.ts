import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { z } from 'zod';
import type { ErrorCode, ErrorParams } from '@common/api';
import {
  DomainError,
  type DomainErrorKind,
  StoreUnavailableError,
  TRIP_CHANGED,
  TRIP_NOT_FOUND,
  TripChangedError,
  TripGoneError,
  TripLimitError,
} from '../services/errors';

export const DATABASE_UNAVAILABLE =
  'Lirn cannot reach its database right now. Please try again in a moment.';

/** A failure of the HTTP layer itself (the request's form, the client's version …). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The status each kind of domain failure answers with. */
export const STATUS_OF_KIND: Record<DomainErrorKind, number> = {
  invalid: 400,
  notAllowed: 401,
  notFound: 404,
  conflict: 409,
  unavailable: 503,
};

/** The one shape of every failure's answer. */
export function sendError(
  reply: FastifyReply,
  status: number,
  code: ErrorCode,
  message: string,
  params?: ErrorParams,
): FastifyReply {
  return reply
    .status(status)
    .send(params ? { error: message, code, params } : { error: message, code });
}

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

/** Every failure answers {"error": "<text>", "code": "<code>"}; 5xx never shows internals. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | DomainError, request, reply) => {
    if (error instanceof StoreUnavailableError) {
      // The pool reconnects by itself once the database is back; until then, a plain 503.
      request.log.warn({ err: error }, 'database unavailable');
      return sendError(reply, 503, 'database_unavailable', DATABASE_UNAVAILABLE);
    }
    if (error instanceof DomainError) {
      const status = STATUS_OF_KIND[error.kind];
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      return sendError(reply, status, error.code, error.message, error.params);
    }
    if (error instanceof HttpError) {
      if (error.statusCode >= 500) request.log.error({ err: error }, 'request failed');
      return sendError(reply, error.statusCode, error.code, error.message);
    }
    // A change that lost the race against the trip's deletion.
    if (error instanceof TripGoneError)
      return sendError(reply, 404, 'trip_not_found', TRIP_NOT_FOUND);
    // A change made on a version of the trip that is no longer its latest.
    if (error instanceof TripChangedError)
      return sendError(reply, 409, 'trip_changed', TRIP_CHANGED);
    if (error instanceof TripLimitError)
      return sendError(
        reply,
        409,
        'trip_limit_reached',
        `You have ${error.limit} trips, as many as one account can hold. Delete one you no longer need to plan a new one.`,
        { max: error.limit },
      );
    const status = error.statusCode ?? 500;
    if (status === 413)
      return sendError(reply, 413, 'body_too_large', 'The request body is too large.');
    if (status === 415)
      return sendError(reply, 415, 'body_not_json', 'Send the request body as JSON.');
    if (status === 429)
      return sendError(reply, 429, 'too_many_requests', error.message || 'Too many requests.');
    if (status >= 400 && status < 500) {
      // Fastify's own 4xx (malformed JSON, bad content length ...) carry safe messages.
      const message =
        error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON.'
          : error.message;
      return sendError(reply, status, 'invalid_request', message);
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'internal', 'Something went wrong on our side. Please try again.');
  });

  app.setNotFoundHandler((_request, reply) => {
    sendError(reply, 404, 'not_found', 'Not found.');
  });
}
