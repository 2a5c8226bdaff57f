/**
 * Part of `npm run bench:plan`: how full the planned days are. 600 short trips (1 to 4 days,
 * 0 to 4 interests, every budget, some families) in cities drawn at random from those over a
 * population, with a fixed seed: days without lunch or dinner, days ending before the
 * evening, and days with an idle gap of over two hours between two stops.
 */
import type { CityCatalog } from '../src/catalog/cities';
import { BUDGET_RULES, BUDGETS, type InterestKey, INTEREST_KEY_BY_ID } from '../src/catalog/forms';
import type { PlaceCatalog } from '../src/catalog/place-catalog';
import { seededRandom } from '../src/catalog/random';
import type { PlannedEvent, planTrip } from '../src/planner/planner';

export const FULL_DAY_TRIPS = 600;
const LUNCH = { from: 12 * 60, to: 13 * 60 + 45 };
const DINNER = { from: 19 * 60, to: 21 * 60 };
const EVENING = 19 * 60;
const LONG_GAP = 120;

export interface FullDays {
  trips: number;
  failed: number;
  days: number;
  noLunch: number;
  noDinner: number;
  endsEarly: number;
  /** Days with more than two hours between the end of a stop and the start of the next. */
  gaps: number;
}

/** Whether a day's stops (in time order) leave more than two hours idle between two of them. */
export function hasLongGap(stops: readonly Pick<PlannedEvent, 'start' | 'end'>[]): boolean {
  return stops.some((e, k) => k > 0 && e.start - (stops[k - 1] as PlannedEvent).end > LONG_GAP);
}

export function fullDays(
  planner: typeof planTrip,
  cities: CityCatalog,
  places: PlaceCatalog,
  minPopulation: number,
): FullDays {
  const r = seededRandom('days');
  const pool = cities.all().filter((c) => c.population > minPopulation);
  const interests = [...INTEREST_KEY_BY_ID.values()];
  const f: FullDays = {
    trips: FULL_DAY_TRIPS,
    failed: 0,
    days: 0,
    noLunch: 0,
    noDinner: 0,
    endsEarly: 0,
    gaps: 0,
  };
  for (let i = 0; i < FULL_DAY_TRIPS; i++) {
    const city = pool[r.int(0, pool.length - 1)];
    if (!city) throw new Error(`no city over ${minPopulation} people`);
    const dayCount = r.int(1, 4);
    const chosen = r.shuffle([...interests]).slice(0, r.int(0, 5)) as InterestKey[];
    const budget = BUDGET_RULES.get((BUDGETS[i % BUDGETS.length] as { id: string }).id);
    if (!budget) throw new Error('no budget');
    const result = planner(
      {
        seed: `d${i}`,
        dateStart: new Date(Date.UTC(2030, 3, 1 + (i % 28))),
        dayCount,
        cities: [city],
        interests: chosen,
        budget,
        familyFriendly: i % 4 === 0,
      },
      places,
    );
    if (!result.ok) {
      f.failed++;
      continue;
    }
    for (let day = 0; day < dayCount; day++) {
      const stops = result.events.filter((e) => e.day === day).sort((a, b) => a.start - b.start);
      const meals = stops.filter((e) => places.get(e.placeId)?.type === 'restaurant');
      f.days++;
      if (!meals.some((e) => e.start >= LUNCH.from && e.start <= LUNCH.to)) f.noLunch++;
      if (!meals.some((e) => e.start >= DINNER.from && e.start <= DINNER.to)) f.noDinner++;
      if ((stops[stops.length - 1]?.end ?? 0) < EVENING) f.endsEarly++;
      if (hasLongGap(stops)) f.gaps++;
    }
  }
  return f;
}
