import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { SEARCH_LIMIT } from '../catalog/cities';
import { DISCOVER_MAX } from '../catalog/discover';
import { BUDGETS, INTERESTS, PARTIES } from '../catalog/forms';
import { foldName } from '../catalog/text';
import { notFound } from '../http/errors';
import { cityIdSchema, validated } from '../http/validate';
import type { Services } from '../services/context';
import { encodeJson, sendEncoded } from '../http/cached-json';

const limitQuery = z.strictObject({
  limit: z
    .string()
    .regex(/^\d{1,4}$/, 'limit must be a whole number from 1 to 100.')
    .transform(Number)
    .pipe(
      z
        .number()
        .int()
        .min(1, 'limit must be a whole number from 1 to 100.')
        .max(DISCOVER_MAX, 'limit must be a whole number from 1 to 100.'),
    )
    .default(24),
});

export async function catalogRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { cities, discover } = services;

  app.get(
    '/cities/search',
    validated(
      { query: z.strictObject({ search: z.string().max(100) }) },
      async ({ query }, request, reply) => {
        const key = foldName(query.search);
        let json = services.searchCache.get(key);
        if (json === undefined) {
          json = encodeJson({
            cities: cities.search(key, SEARCH_LIMIT).map((c) => cities.record(c)),
          });
          services.searchCache.set(key, json);
        }
        return sendEncoded(request, reply, json);
      },
    ),
  );

  app.get(
    '/cities/details/:cityId',
    validated({ params: z.strictObject({ cityId: cityIdSchema }) }, async ({ params }) => {
      const city = cities.get(params.cityId);
      if (!city) throw notFound('This city does not exist.');
      const facts = cities.countryFacts(city);
      return facts
        ? { city: cities.record(city), apiNinjaCountry: facts }
        : { city: cities.record(city) };
    }),
  );

  app.get(
    '/forms/parties',
    validated({}, async () => ({ parties: PARTIES })),
  );
  app.get(
    '/forms/interests',
    validated({}, async () => ({ interests: INTERESTS })),
  );
  app.get(
    '/forms/budgets',
    validated({}, async () => ({ budgets: BUDGETS })),
  );

  app.get(
    '/discover/destinations',
    validated({ query: limitQuery }, async ({ query }) => ({
      destinations: discover.popularDestinations(query.limit).map((c) => cities.record(c)),
    })),
  );

  app.get(
    '/discover/articles',
    validated({ query: limitQuery }, async ({ query }) => ({
      articles: discover.articleList(query.limit),
    })),
  );
}
