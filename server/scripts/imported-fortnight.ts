/**
 * Part of `npm run bench:plan`: planning 14-day trips from imported places. Each city's sample
 * places stand in for an import of it: no rating, OpenStreetMap hours written from their
 * timetables (a third closed on public holidays, a tenth seasonal, a tenth with no hours),
 * and signals in place of ratings (the better rated get the links and heritage status).
 */
import type { CityCatalog, CityInfo } from '../src/catalog/cities';
import type { Timetable } from '../src/catalog/hours';
import type { PlaceCatalog } from '../src/catalog/place-catalog';
import type { Place } from '../src/catalog/types';
import type { BudgetRule } from '../src/catalog/forms';
import { usualWeek } from '../src/places/imported';
import { planTrip } from '../src/planner/planner';
import { ratingScore } from '../src/planner/score';
import { WEEK_FROM_MONDAY } from '@common/timing/days';

const OSM_DAY = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const pad = (n: number): string => String(n).padStart(2, '0');

/** A timetable as an `opening_hours` value, one rule a day. */
function osmHours(table: Timetable): string {
  return WEEK_FROM_MONDAY.map((day, i) => {
    const spans = table[day];
    if (!spans || spans.length === 0) return `${OSM_DAY[i]} off`;
    const times = spans.map(
      (s) =>
        `${pad(s.open.hour)}:${pad(s.open.minute)}-${pad(s.close.hour)}:${pad(s.close.minute)}`,
    );
    return `${OSM_DAY[i]} ${times.join(',')}`;
  }).join('; ');
}

function asImported(sample: readonly Place[], city: CityInfo): Place[] {
  const order = [...sample].sort(
    (a, b) => ratingScore(b.rating, b.votes) - ratingScore(a.rating, a.votes),
  );
  return order.map((p, rank) => {
    const top = rank / order.length;
    const id = `osm-n${9_000_000 + rank}`;
    const where = {
      lat: p.lat,
      lng: p.lng,
      countryCode: city.country.code,
      region: city.stateName,
    };
    let openingHours: string | undefined = osmHours(p.timetable);
    if (rank % 10 === 7) openingHours = undefined;
    else if (rank % 10 === 3) openingHours = `Apr-Oct ${openingHours}; Nov-Mar Mo-Su 10:00-16:00`;
    else if (rank % 3 === 0) openingHours = `${openingHours}; PH off`;
    const timetable = openingHours === undefined ? undefined : usualWeek(openingHours, where);
    return {
      ...p,
      id,
      votes: 0,
      rating: 0,
      source: 'osm',
      timetable: timetable ?? p.timetable,
      ...(openingHours !== undefined && timetable ? { openingHours } : { hoursUnknown: true }),
      signals: {
        ...(top < 0.2 ? { wikidata: `Q${rank + 1}` } : {}),
        ...(top < 0.12 ? { wikipedia: `en:${p.name}` } : {}),
        ...(top < 0.08 ? { heritage: true } : {}),
        ...(p.type === 'attraction' && top < 0.5 ? { tourism: 'attraction' } : {}),
        described: Math.max(0, 1 - top),
      },
    } satisfies Place;
  });
}

const median = (xs: number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/**
 * Times of 14-day plans from imported places: each city's first plan (its hours read on new
 * dates, the code warming up) and its later ones on other dates.
 */
export function importedFortnight(
  cities: CityCatalog,
  sample: PlaceCatalog,
  budget: BudgetRule,
): { first: number; median: number; max: number; planned: number; trips: number } {
  const chosen = ['Rome', 'Paris', 'Tokyo', 'New York', 'Berlin'].map((name) =>
    cities.all().find((c) => c.name === name),
  );
  const firsts: number[] = [];
  const later: number[] = [];
  let planned = 0;
  for (const city of chosen) {
    if (!city) continue;
    // read as a running server reads a city's imported places when it loads them
    const places = asImported(sample.forCity(city), city);
    const byId = new Map(places.map((p) => [p.id, p]));
    const source = { forCity: () => places, get: (id: string) => byId.get(id) };
    for (let k = 0; k < 6; k++) {
      const t0 = performance.now();
      const result = planTrip(
        {
          seed: `imported:${city.id}:${k}`,
          // around 2 June (Italy), Memorial Day, Ascension and Whit Monday
          dateStart: new Date(Date.UTC(2030, 4, 26 + k)),
          dayCount: 14,
          cities: [city],
          interests: ['museums', 'history', 'localCuisine'],
          budget,
          familyFriendly: false,
        },
        source,
      );
      (k === 0 ? firsts : later).push(performance.now() - t0);
      if (result.ok) planned++;
    }
  }
  return {
    first: median(firsts),
    median: median(later),
    max: Math.max(...later),
    planned,
    trips: chosen.length * 6,
  };
}
