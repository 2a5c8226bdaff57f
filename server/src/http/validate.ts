import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { badRequest, describeZodError } from './errors';

/** A body that may be absent, or an empty JSON object. */
export const emptyBody = z.union([z.undefined(), z.strictObject({})]);
const noParams = z.strictObject({});
const noQuery = z.strictObject({});

export interface Schemas<P extends z.ZodType, Q extends z.ZodType, B extends z.ZodType> {
  params?: P;
  query?: Q;
  body?: B;
}

export interface Input<P, Q, B> {
  params: P;
  query: Q;
  body: B;
}

function check<T extends z.ZodType>(schema: T, value: unknown, where: string): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    throw badRequest(describeZodError(result.error, where, value));
  }
  return result.data;
}

/**
 * Wraps a handler so that params, query and body are parsed by strict zod schemas first
 * (anything not declared is a 400). Omitted schemas mean "nothing allowed".
 */
export function validated<
  P extends z.ZodType = typeof noParams,
  Q extends z.ZodType = typeof noQuery,
  B extends z.ZodType = typeof emptyBody,
>(
  schemas: Schemas<P, Q, B>,
  handler: (
    input: Input<z.output<P>, z.output<Q>, z.output<B>>,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => Promise<unknown>,
) {
  const params = (schemas.params ?? noParams) as z.ZodType;
  const query = (schemas.query ?? noQuery) as z.ZodType;
  const body = (schemas.body ?? emptyBody) as z.ZodType;
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const input = {
      params: check(params, request.params ?? {}, 'The address'),
      query: check(query, { ...(request.query as object) }, 'The query'),
      body: check(body, request.body, 'The body'),
    } as Input<z.output<P>, z.output<Q>, z.output<B>>;
    return handler(input, request, reply);
  };
}

/** Identifiers of trips, shares and users: url-safe and short. */
export const idSchema = (what: string) =>
  z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, `${what} is not a valid identifier.`);

export const eventIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}-\d{1,4}$/, 'eventId is not a valid identifier.');
export const cityIdSchema = z
  .string()
  .regex(/^[A-Za-z0-9]{1,24}$/, 'cityId is not a valid identifier.');
