import type { FastifyInstance } from 'fastify';
import { SEARCH_LIMIT } from '../catalog/cities';
import { BUDGETS, INTERESTS, PARTIES } from '../catalog/forms';
import { foldName } from '../catalog/text';
import { encodeAnswer, sendEncoded } from '../http/cached-json';
import { notFound } from '../services/errors';
import { endpoint } from '../http/validate';
import {
  articlesAnswer,
  budgetsAnswer,
  citiesAnswer,
  cityDetailsAnswer,
  cityParams,
  citySearchQuery,
  destinationsAnswer,
  interestsAnswer,
  limitQuery,
  partiesAnswer,
} from '@common/api';
import type { Services } from '../services/context';

// The wizard's option lists never change while the server runs.
const forms = {
  parties: { parties: [...PARTIES] },
  interests: { interests: [...INTERESTS] },
  budgets: { budgets: [...BUDGETS] },
};

export async function catalogRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { cities, discover } = services;

  app.get(
    '/cities/search',
    endpoint(
      { query: citySearchQuery, answer: citiesAnswer },
      async ({ query }, request, reply) => {
        const key = foldName(query.search);
        let json = app.answerCaches.search.get(key);
        if (json === undefined) {
          json = encodeAnswer(reply, {
            cities: cities.search(key, SEARCH_LIMIT).map((c) => cities.record(c)),
          });
          app.answerCaches.search.set(key, json);
        }
        return sendEncoded(request, reply, json);
      },
    ),
  );

  app.get(
    '/cities/details/:cityId',
    endpoint({ params: cityParams, answer: cityDetailsAnswer }, async ({ params }) => {
      const city = cities.get(params.cityId);
      if (!city) throw notFound('city_not_found', 'This city does not exist.');
      const facts = cities.countryFacts(city);
      return facts
        ? { city: cities.record(city), apiNinjaCountry: facts }
        : { city: cities.record(city) };
    }),
  );

  app.get(
    '/forms/parties',
    endpoint({ answer: partiesAnswer }, async () => forms.parties),
  );
  app.get(
    '/forms/interests',
    endpoint({ answer: interestsAnswer }, async () => forms.interests),
  );
  app.get(
    '/forms/budgets',
    endpoint({ answer: budgetsAnswer }, async () => forms.budgets),
  );

  app.get(
    '/discover/destinations',
    endpoint({ query: limitQuery, answer: destinationsAnswer }, async ({ query }) => ({
      destinations: discover.popularDestinations(query.limit).map((c) => cities.record(c)),
    })),
  );

  app.get(
    '/discover/articles',
    endpoint({ query: limitQuery, answer: articlesAnswer }, async ({ query }) => ({
      articles: discover.articleList(query.limit),
    })),
  );
}
