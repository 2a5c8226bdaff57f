/**
 * Pictures of cities, places, maps, routes and articles. These need no token and no client version: images load in image views and pages
 * in the in-app browser, which send neither.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { CITY_IMAGE_COUNT } from '../catalog/cities';
import { notFound } from '../services/errors';
import { validated } from '../http/validate';
import { cityIdSchema } from '@common/api';
import type { Place } from '../catalog/types';
import { articleArt, cityArt, mapArt, placeArt, placeScene, routeArt } from '../media/art';
import { clampWidth, MIN_WIDTH } from '../media/render';
import type { Services } from '../services/context';
import { MAX_ROUTE_STOPS } from '../urls';
import { DEFAULT_WIDTH, pictureQuery, pictureWidth, sendPicture } from '../http/media-answers';

// a sample place ("<cityId>-<n>") or an imported one ("osm-n123")
const PLACE_ID = '(?:[A-Za-z0-9]{1,24}-\\d{1,4}|osm-[nwr][1-9]\\d{0,15})';

const noSuchPicture = () => notFound('picture_not_found', 'No such picture.');

/** Photos are 4:3; maps and routes 2:1, and never less high than the narrowest width. */
const photoHeight = (w: number): number => Math.round((w * 3) / 4);
const mapHeight = (w: number): number => Math.max(MIN_WIDTH, Math.round(w / 2));

/** The params of a place's picture: its id and the picture's extension. */
const placeFile = (extension: string) =>
  z.strictObject({
    file: z.string().regex(new RegExp(`^${PLACE_ID}\\.${extension}$`), 'Unknown picture.'),
  });

export async function pictureRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { cities, places, discover } = services;

  /** The place a picture's file name (its id and extension) names, or 404. */
  const placeOf = async (file: string): Promise<Place> => {
    const place = await places.place(file.replace(/\.[a-z]+$/, ''));
    if (!place) throw noSuchPicture();
    return place;
  };

  app.get(
    '/images/city/:cityId/:file',
    validated(
      {
        params: z.strictObject({
          cityId: cityIdSchema,
          file: z.string().regex(/^\d\.jpg$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const index = Number(params.file[0]);
        if (!cities.get(params.cityId) || index >= CITY_IMAGE_COUNT) throw noSuchPicture();
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = photoHeight(w);
        return sendPicture(
          request,
          reply,
          services,
          `city/${params.cityId}/${index}`,
          'jpeg',
          w,
          h,
          () => cityArt(params.cityId, index, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/place/:file',
    validated(
      {
        params: placeFile('jpg'),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const place = await placeOf(params.file);
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = photoHeight(w);
        // by its kind of picture too, so a place drawn as another kind before is drawn afresh
        const scene = placeScene(place.category, place.type);
        const key = `place/${place.id}/${scene}`;
        return sendPicture(request, reply, services, key, 'jpeg', w, h, () =>
          placeArt(place.id, scene, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/map/:file',
    validated(
      {
        params: placeFile('png'),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const place = await placeOf(params.file);
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = mapHeight(w);
        return sendPicture(request, reply, services, `map/${place.id}`, 'png', w, h, () =>
          mapArt(place.id, w, h),
        );
      },
    ),
  );

  // A day's route, named by its events in visiting order: the picture depends on nothing else.
  // The stops go in the query, which has room for a long day.
  app.get(
    '/images/route.png',
    validated(
      {
        query: z.strictObject({
          stops: z
            .string()
            .regex(
              new RegExp(`^${PLACE_ID}(_${PLACE_ID}){0,${MAX_ROUTE_STOPS - 1}}$`),
              'stops must be up to ' + MAX_ROUTE_STOPS + ' event ids joined by "_".',
            ),
          w: pictureWidth,
        }),
      },
      async ({ query }, request, reply) => {
        const ids = query.stops.split('_');
        const stops: Place[] = [];
        const view = await places.view([], ids);
        for (const id of ids) {
          const place = view.get(id);
          if (!place) throw noSuchPicture();
          stops.push(place);
        }
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = mapHeight(w);
        return sendPicture(request, reply, services, `route/${query.stops}`, 'png', w, h, () =>
          routeArt(query.stops, stops, w, h),
        );
      },
    ),
  );

  app.get(
    '/images/article/:file',
    validated(
      {
        params: z.strictObject({
          file: z.string().regex(/^[a-z0-9-]{1,120}\.jpg$/, 'Unknown picture.'),
        }),
        query: pictureQuery,
      },
      async ({ params, query }, request, reply) => {
        const article = discover.article(params.file.slice(0, -4));
        if (!article) throw noSuchPicture();
        const w = clampWidth(query.w, DEFAULT_WIDTH);
        const h = photoHeight(w);
        return sendPicture(request, reply, services, `article/${article.slug}`, 'jpeg', w, h, () =>
          articleArt(article.slug, w, h),
        );
      },
    ),
  );
}
