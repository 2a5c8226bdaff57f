/** Cities, the wizard's option lists and Discover: what the routes accept and what they answer. */
import { z } from 'zod';
import { cityIdSchema } from './common';
import { DISCOVER_MAX, SEARCH_MAX_LENGTH } from './limits';
import {
  articleRecord,
  budgetRecord,
  cityRecord,
  countryFacts,
  interestRecord,
  partyRecord,
} from './records';

const LIMIT_RULE = `limit must be a whole number from 1 to ${DISCOVER_MAX}.`;

export const limitQuery = z.strictObject({
  limit: z
    .string()
    .regex(/^\d{1,4}$/, LIMIT_RULE)
    .transform(Number)
    .pipe(z.number().int().min(1, LIMIT_RULE).max(DISCOVER_MAX, LIMIT_RULE))
    .default(24),
});

export const citySearchQuery = z.strictObject({ search: z.string().max(SEARCH_MAX_LENGTH) });
export const cityParams = z.strictObject({ cityId: cityIdSchema });

export const citiesAnswer = z.strictObject({ cities: z.array(cityRecord) });
export const cityDetailsAnswer = z.strictObject({
  city: cityRecord,
  /** Facts about the city's country, when the backend has them. */
  apiNinjaCountry: countryFacts.optional(),
});
export const partiesAnswer = z.strictObject({ parties: z.array(partyRecord) });
export const interestsAnswer = z.strictObject({ interests: z.array(interestRecord) });
export const budgetsAnswer = z.strictObject({ budgets: z.array(budgetRecord) });
export const destinationsAnswer = z.strictObject({ destinations: z.array(cityRecord) });
export const articlesAnswer = z.strictObject({ articles: z.array(articleRecord) });

export type CitiesAnswer = z.output<typeof citiesAnswer>;
export type CityDetailsAnswer = z.output<typeof cityDetailsAnswer>;
export type PartiesAnswer = z.output<typeof partiesAnswer>;
export type InterestsAnswer = z.output<typeof interestsAnswer>;
export type BudgetsAnswer = z.output<typeof budgetsAnswer>;
export type DestinationsAnswer = z.output<typeof destinationsAnswer>;
export type ArticlesAnswer = z.output<typeof articlesAnswer>;
