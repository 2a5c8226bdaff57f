/**
 * The backend's own map: a style per colour scheme and the GeoJSON its layers draw. Like
 * pictures, these need no token and no client version (the map library fetches them itself).
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { citiesSource, landSource, MAP_SCHEMES, mapStyle, type MapScheme } from '../geo/mapStyle';
import { notFound } from '../services/errors';
import type { Services } from '../services/context';

const CACHE_CONTROL = 'public, max-age=86400, stale-while-revalidate=604800';

/** A JSON document encoded once, with its gzip copy and entity tag. */
interface Encoded {
  body: Buffer;
  gzip: Buffer;
  etag: string;
}

function encode(value: unknown): Encoded {
  const body = Buffer.from(JSON.stringify(value));
  return {
    body,
    gzip: gzipSync(body),
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
  };
}

/** Made on first request and kept: none of it changes while the server runs. */
function once(make: () => unknown): () => Encoded {
  let encoded: Encoded | undefined;
  return () => (encoded ??= encode(make()));
}

function send(request: FastifyRequest, reply: FastifyReply, encoded: Encoded): FastifyReply {
  reply
    .header('cache-control', CACHE_CONTROL)
    .header('etag', encoded.etag)
    .header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === encoded.etag) return reply.status(304).send();
  reply.type('application/json; charset=utf-8');
  const accepts = String(request.headers['accept-encoding'] ?? '');
  if (/\bgzip\b/i.test(accepts)) return reply.header('content-encoding', 'gzip').send(encoded.gzip);
  return reply.send(encoded.body);
}

export async function mapRoutes(app: FastifyInstance, services: Services): Promise<void> {
  // with and without OpenStreetMap's credit, as the store has imported places or not
  const styles = new Map(
    MAP_SCHEMES.flatMap((scheme) =>
      [false, true].map((osm) => [
        `${scheme}:${osm}`,
        once(() => mapStyle(scheme, services.urls.publicUrl, osm)),
      ]),
    ),
  );
  const land = once(landSource);
  const cities = once(() => citiesSource(services.cities.all()));

  app.get<{ Params: { scheme: string } }>('/map/style/:scheme', async (request, reply) => {
    const scheme = request.params.scheme.replace(/\.json$/, '') as MapScheme;
    const style = styles.get(`${scheme}:${await services.places.anyImported()}`);
    if (!style) throw notFound('map_style_not_found', 'There is no such map style.');
    return send(request, reply, style());
  });
  app.get('/map/land.geojson', async (request, reply) => send(request, reply, land()));
  app.get('/map/cities.geojson', async (request, reply) => send(request, reply, cities()));
}
