import { gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LruCache } from '../lru';
import { checkAnswer } from './validate';

/** A JSON answer encoded once: UTF-8 bytes, and a gzip copy made the first time a client accepts it. */
export interface EncodedJson {
  body: Buffer;
  gzip?: Buffer;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Answers encoded once and served again while what they show is unchanged. */
    answerCaches: AnswerCaches;
  }
}

export interface AnswerCaches {
  /** Encoded trip lists by user, valid while the user's list stamp is unchanged. */
  list: LruCache<{ stamp: number; json: EncodedJson }>;
  /**
   * Encoded trip details by trip and role, valid while the trip's version and the places' import
   * stamp are unchanged.
   */
  details: LruCache<{ version: number; places: number; json: EncodedJson }>;
  /** Encoded city searches by folded text. */
  search: LruCache<EncodedJson>;
}

export const createAnswerCaches = (): AnswerCaches => ({
  list: new LruCache(2000),
  details: new LruCache(2000),
  search: new LruCache(1000),
});

const MIN_GZIP_BYTES = 1024;

/** Encodes an answer once, with the serialiser of the route's answer schema. */
export function encodeAnswer(reply: FastifyReply, value: unknown): EncodedJson {
  if (reply.server.checkAnswers) checkAnswer(reply.request.routeOptions.config.answer, value);
  return { body: Buffer.from(reply.serialize(value) as string) };
}

function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    if (name?.trim().toLowerCase() !== 'gzip') return false;
    const q = params.find((p) => p.trim().startsWith('q='));
    return !q || Number(q.trim().slice(2)) > 0;
  });
}

/** Sends an encoded answer; the app's HTTP clients accept gzip, which makes large lists cheap to send. */
export function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  encoded: EncodedJson,
): FastifyReply {
  reply.type('application/json; charset=utf-8');
  if (encoded.body.length < MIN_GZIP_BYTES) return reply.send(encoded.body);
  reply.header('vary', 'Accept-Encoding');
  if (!acceptsGzip(request)) return reply.send(encoded.body);
  encoded.gzip ??= gzipSync(encoded.body);
  return reply.header('content-encoding', 'gzip').send(encoded.gzip);
}
