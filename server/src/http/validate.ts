import type {
  FastifyContextConfig,
  FastifyReply,
  FastifyRequest,
  RouteShorthandOptionsWithHandler,
} from 'fastify';
import { z } from 'zod';
import { errorAnswer, wellFormedText } from '@common/api';
import { describeZodError, HttpError } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's answer schema, for checking answers in tests. */
    answer?: z.ZodType;
  }
  interface FastifyInstance {
    /** Check every answer against its route's schema (tests turn this on; it costs time). */
    checkAnswers: boolean;
  }
}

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
    throw new HttpError(400, 'invalid_request', describeZodError(result.error, where, value));
  }
  return result.data;
}

type Handler<P, Q, B, R> = (
  input: Input<P, Q, B>,
  request: FastifyRequest,
  reply: FastifyReply,
) => Promise<R>;

/**
 * Wraps a handler so that params, query and body are parsed by strict zod schemas first
 * (anything not declared is a 400). Omitted schemas mean "nothing allowed".
 */
export function validated<
  P extends z.ZodType = typeof noParams,
  Q extends z.ZodType = typeof noQuery,
  B extends z.ZodType = typeof emptyBody,
  R = unknown,
>(schemas: Schemas<P, Q, B>, handler: Handler<z.output<P>, z.output<Q>, z.output<B>, R>) {
  // Every text of the request, wherever it sits, passes the well-formed check first.
  const params = wellFormedText.pipe((schemas.params ?? noParams) as z.ZodType);
  const query = wellFormedText.pipe((schemas.query ?? noQuery) as z.ZodType);
  const body = wellFormedText.pipe((schemas.body ?? emptyBody) as z.ZodType);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<R> => {
    const input = {
      params: check(params, request.params ?? {}, 'The address'),
      query: check(query, { ...(request.query as object) }, 'The query'),
      body: check(body, request.body, 'The body'),
    } as Input<z.output<P>, z.output<Q>, z.output<B>>;
    return handler(input, request, reply);
  };
}

/** The JSON schema Fastify's serialiser compiles for a zod answer schema. */
export function jsonSchemaOf(schema: z.ZodType): Record<string, unknown> {
  const { $schema: _draft, ...json } = z.toJSONSchema(schema, { target: 'draft-7', io: 'output' });
  return json;
}

const errorJson = jsonSchemaOf(errorAnswer);

/** Throws when an answer does not match its schema (only while answers are checked). */
export function checkAnswer(schema: z.ZodType | undefined, value: unknown): void {
  if (!schema) throw new HttpError(500, 'internal', 'This route declares no answer schema.');
  const result = schema.safeParse(value);
  if (!result.success)
    throw new HttpError(
      500,
      'internal',
      `The answer does not match its schema: ${describeZodError(result.error, 'The answer', value)}`,
    );
}

export interface EndpointSchemas<
  P extends z.ZodType,
  Q extends z.ZodType,
  B extends z.ZodType,
  A extends z.ZodType,
> extends Schemas<P, Q, B> {
  /** What the route answers with 200; failures answer {"error": "<text>", "code": "<code>"}. */
  answer: A;
}

/**
 * Route options for a JSON endpoint: the request is parsed as `validated` does, and the
 * answer is written by a serialiser compiled from its schema. A handler that sends an
 * encoded answer itself returns the reply.
 */
export function endpoint<
  A extends z.ZodType,
  P extends z.ZodType = typeof noParams,
  Q extends z.ZodType = typeof noQuery,
  B extends z.ZodType = typeof emptyBody,
>(
  schemas: EndpointSchemas<P, Q, B, A>,
  handler: Handler<z.output<P>, z.output<Q>, z.output<B>, z.output<A> | FastifyReply>,
  config: FastifyContextConfig = {},
): RouteShorthandOptionsWithHandler {
  const run = validated(schemas, handler);
  return {
    schema: { response: { 200: jsonSchemaOf(schemas.answer), '4xx': errorJson, '5xx': errorJson } },
    config: { ...config, answer: schemas.answer },
    handler: async (request, reply) => {
      const result = await run(request, reply);
      if (result !== reply && request.server.checkAnswers) checkAnswer(schemas.answer, result);
      return result;
    },
  };
}
