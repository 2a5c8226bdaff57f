/**
 * Benchmark (not a test): `npm run bench:plan -w server`.
 *
 * Plans 3-, 7- and 14-day trips in 50 large cities and capitals on every continent (fixed
 * seed and dates, mixed interests, budgets and parties) with the previous planner and the
 * current one, and prints side by side how good the picks are, how long the walks are,
 * whether anything is planned while closed or twice, how long planning takes, and how full
 * short trips' days are in cities of every size.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { CityCatalog, type CityInfo } from '../src/catalog/cities';
import { BUDGET_RULES, BUDGETS, type InterestKey, INTEREST_KEY_BY_ID } from '../src/catalog/forms';
import { type Weekday, weekdayOf } from '@common/timing/days';
import { closedAtPlannedTime, earliestFit } from '@common/timing/timing';
import type { Place } from '../src/catalog/types';
import { PlaceCatalog } from '../src/catalog/place-catalog';
import { seededRandom } from '../src/catalog/random';
import { legBetween, travelMinutes } from '@common/timing/geo';
import {
  type PlannedEvent,
  planTrip,
  type PlanRequest,
  type PlanResult,
} from '../src/planner/planner';
import { ratingScore } from '../src/planner/score';
import { createUrls } from '../src/urls';
import { FULL_DAY_TRIPS, fullDays, hasLongGap } from './full-days';
import { importedFortnight } from './imported-fortnight';

/**
 * The planner as it was before picks weighed ratings and days were grown around their first
 * stop, read from git at this commit. It runs on today's catalogue and geometry, so both
 * planners choose from the same places.
 */
const PREVIOUS_PLANNER = '047ebe189e216dd7c9cd65cd165d0d417ba604cd';

/**
 * Reads the old source from git, turns its relative imports into absolute file URLs, writes it to
 * a temporary directory and imports it from there. The cast gives it the current planner's type
 * without checking, so the old function must still accept today's request and catalogue.
 */
async function loadPreviousPlanner(): Promise<typeof planTrip> {
  const here = dirname(fileURLToPath(import.meta.url));
  const plannerDir = resolve(here, '../src/planner');
  let source: string;
  try {
    // The ./ after the colon makes git resolve the path against the working directory, so cwd has
    // to be the planner's directory. Git's error output is piped, not printed, and reaches the
    // user through the error thrown below.
    source = execFileSync('git', ['show', `${PREVIOUS_PLANNER}:./planner.ts`], {
      cwd: plannerDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    throw new Error(
      `The previous planner is read from git (commit ${PREVIOUS_PLANNER}); a shallow clone ` +
        `lacks it: run \`git fetch --unshallow\` first.\n${String(error)}`,
    );
  }
  const dir = mkdtempSync(join(tmpdir(), 'lirn-bench-plan-'));
  const common = resolve(here, '../../common/timing');
  // The old imports carry no extension, while a file URL has to name the exact file, so .ts is
  // added here.
  const href = (path: string): string => `${pathToFileURL(path).href}.ts`;
  // The modules it read that have moved to common/ since: a stand-in module at each old place.
  const moved: Record<string, string> = {
    './geo': `export * from '${href(join(common, 'geo'))}';\n`,
    '../catalog/hours':
      `export { earliestFit } from '${href(join(common, 'timing'))}';\n` +
      `export { type Weekday, weekdayOf } from '${href(join(common, 'days'))}';\n`,
  };
  // Its imports are relative to its old place: point them at today's modules there.
  const rewritten = source.replace(/from '(\.\.?\/[^']+)'/g, (_, path: string) => {
    const standIn = moved[path];
    if (standIn === undefined) return `from '${href(resolve(plannerDir, path))}'`;
    // Each run of characters other than letters, digits and underscores becomes one dash, so
    // '../catalog/hours' is written as -catalog-hours.ts.
    const file = join(dir, `${path.replace(/\W+/g, '-')}.ts`);
    writeFileSync(file, standIn);
    return `from '${pathToFileURL(file).href}'`;
  });
  try {
    const file = join(dir, 'previous-planner.ts');
    writeFileSync(file, rewritten);
    // The import has to be awaited inside the try, since the finally block deletes the files it
    // reads. Once loaded, the function no longer needs them.
    const loaded = (await import(pathToFileURL(file).href)) as { planTrip: typeof planTrip };
    return loaded.planTrip;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Names and codes must match the catalogue exactly, accents included, or findCity throws. The
 * position in the list also decides a trip's date, budget and party, and the order of the random
 * draws, so inserting a city changes the trips after it.
 */
const CITIES: [name: string, country: string][] = [
  ['Tokyo', 'JP'],
  ['Delhi', 'IN'],
  ['Mumbai', 'IN'],
  ['Shanghai', 'CN'],
  ['Beijing', 'CN'],
  ['Seoul', 'KR'],
  ['Bangkok', 'TH'],
  ['Singapore', 'SG'],
  ['Jakarta', 'ID'],
  ['Manila', 'PH'],
  ['Hanoi', 'VN'],
  ['Kuala Lumpur', 'MY'],
  ['Dubai', 'AE'],
  ['Istanbul', 'TR'],
  ['Tehran', 'IR'],
  ['Dhaka', 'BD'],
  ['London', 'GB'],
  ['Paris', 'FR'],
  ['Berlin', 'DE'],
  ['Madrid', 'ES'],
  ['Rome', 'IT'],
  ['Lisbon', 'PT'],
  ['Amsterdam', 'NL'],
  ['Vienna', 'AT'],
  ['Prague', 'CZ'],
  ['Warsaw', 'PL'],
  ['Stockholm', 'SE'],
  ['Athens', 'GR'],
  ['Budapest', 'HU'],
  ['Moscow', 'RU'],
  ['Cairo', 'EG'],
  ['Lagos', 'NG'],
  ['Nairobi', 'KE'],
  ['Johannesburg', 'ZA'],
  ['Casablanca', 'MA'],
  ['Addis Ababa', 'ET'],
  ['Accra', 'GH'],
  ['New York', 'US'],
  ['Los Angeles', 'US'],
  ['Chicago', 'US'],
  ['Toronto', 'CA'],
  ['Mexico City', 'MX'],
  ['Havana', 'CU'],
  ['São Paulo', 'BR'],
  ['Buenos Aires', 'AR'],
  ['Lima', 'PE'],
  ['Bogotá', 'CO'],
  ['Santiago', 'CL'],
  ['Sydney', 'AU'],
  ['Auckland', 'NZ'],
];
/**
 * measure times only trips of exactly 14 days, so without that entry the planning-time figures
 * would have no values.
 */
const TRIP_DAYS = [3, 7, 14] as const;
/**
 * Inclusive: a leg of exactly 20 minutes meets the goal. The table and goal labels spell the
 * number out themselves and have to change with it.
 */
const WALK_GOAL_MINUTES = 20;
/**
 * Exclusive: only legs above 45 minutes are checked for a closer place. The labels repeat this
 * number too.
 */
const LONG_LEG_MINUTES = 45;

type Planner = (request: PlanRequest, places: PlaceCatalog) => PlanResult;

interface Trip {
  city: CityInfo;
  request: PlanRequest;
}

/**
 * Totals and raw samples of one planner over a list of trips, kept unsummarised so that main can
 * take medians, shares and maxima from the same run. A failed trip adds to failed and, if it is a
 * fortnight, to fortnightMs, but to nothing else.
 */
interface Figures {
  failed: number;
  pickScores: number[];
  /** Percentile of each pick's score among the city's places of its kind. */
  pickRanks: number[];
  /** The same, by trip length and by kind of place. */
  ranksBy: Map<number | string, number[]>;
  /**
   * Walking minutes between consecutive stops of the same day; the first stop of a day adds no
   * leg.
   */
  legs: number[];
  /** Sights planned for a trip with interests, and how many of them answer one. */
  sights: number;
  matching: number;
  /**
   * Walking minutes summed per day, for days with at least one stop.
   */
  dayWalks: number[];
  /** Days planned, and those with an idle gap of over two hours between two stops. */
  days: number;
  gapDays: number;
  longLegsWithCloser: number;
  closed: number;
  /**
   * Events beyond the first at the same place within one trip; the same place on two different
   * trips is no repeat.
   */
  repeats: number;
  fortnightMs: number[];
  /**
   * Percentiles of the places a trip would get with as many per kind, best first (opening
   * hours, interests, budget and walks aside): what the catalogue allows at best.
   */
  ceilingRanks: number[];
  /** The same, by trip length. */
  ceilingBy: Map<number, number[]>;
  /** Vote-weighted scores of the picks, by city. */
  scoresByCity: Map<string, number[]>;
}

const urls = createUrls('http://127.0.0.1', 'http://127.0.0.1/blog', 'http://127.0.0.1/site');
const cities = new CityCatalog(urls);
const places = new PlaceCatalog(cities, urls);

/**
 * Picks, percentiles, ceilings and catalogue quantiles all use this one score, which is what makes
 * them comparable.
 */
const scoreOf = (p: Place): number => ratingScore(p.rating, p.votes);

/**
 * Interpolates between the two nearest values: for [1, 2, 3, 4] and q 0.75 the position is 2.25,
 * giving 3 + 1 * 0.25 = 3.25. An empty list gives NaN, which the table prints as a dash. It sorts
 * a copy, so the samples keep their order.
 */
function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (sorted[lo] as number) + ((sorted[hi] as number) - (sorted[lo] as number)) * (at - lo);
}

/**
 * An empty list gives 0, not NaN.
 */
const mean = (values: readonly number[]): number =>
  values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);

/**
 * Throws instead of skipping the city, so a gap in the catalogue cannot quietly shrink the set of
 * trips.
 */
function findCity(name: string, country: string): CityInfo {
  const city = cities.all().find((c) => c.name === name && c.country.code === country);
  if (!city) throw new Error(`${name}, ${country} is missing from the city seed`);
  return city;
}

/**
 * Builds one trip per city and length. Interests come from a seeded generator, while budget, date
 * and party follow from the indexes, so every run and both planners get the same requests.
 */
function trips(): Trip[] {
  const r = seededRandom('bench-plan');
  const interests = [...INTEREST_KEY_BY_ID.values()];
  const out: Trip[] = [];
  CITIES.forEach(([name, country], i) => {
    const city = findCity(name, country);
    for (const [k, dayCount] of TRIP_DAYS.entries()) {
      // The list is copied for each trip, so every shuffle starts from the same order.
      const chosen = r.shuffle([...interests]).slice(0, r.int(2, 6)) as InterestKey[];
      const budget = BUDGET_RULES.get((BUDGETS[(i + k) % BUDGETS.length] as { id: string }).id);
      if (!budget) throw new Error('no budget');
      // Month 3 is April, as JavaScript counts months from 0, and the day stays within 1 to 28.
      // For city 10 and k = 2 the start is 1 + (32 % 28) = 5 April, and since 12 is divisible by 4
      // the trip is family friendly. Starts one day apart spread the trips over the weekdays.
      out.push({
        city,
        request: {
          seed: `bench:${city.id}:${dayCount}`,
          dateStart: new Date(Date.UTC(2030, 3, 1 + ((i * 3 + k) % 28))),
          dayCount,
          cities: [city],
          interests: chosen,
          budget,
          familyFriendly: (i + k) % 4 === 0,
        },
      });
    }
  });
  return out;
}

/** Percentile rank (0–100) of each place's score among the city's places of each kind. */
function rankTable(city: CityInfo): Map<string, number> {
  const ranks = new Map<string, number>();
  const all = places.forCity(city);
  // Each kind is ranked on its own, so a restaurant's percentile says nothing about how it
  // compares with a museum.
  for (const type of ['attraction', 'restaurant', 'bar'] as const) {
    const kind = all.filter((p) => p.type === type);
    const scores = kind.map(scoreOf).sort((a, b) => a - b);
    for (const p of kind) {
      // Places with equal scores share the middle of their range. Among the scores 1, 2, 2, 5 a 2
      // has below = 1 and upTo = 3, so 100 * 4 / 2 / 4 = 50, and the 5 gets 87.5. Even the best
      // place therefore stays below 100, and a kind with a single place gives it 50.
      const s = scoreOf(p);
      let below = 0;
      while (below < scores.length && (scores[below] as number) < s) below++;
      let upTo = below;
      while (upTo < scores.length && (scores[upTo] as number) === s) upTo++;
      ranks.set(p.id, (100 * (below + upTo)) / 2 / scores.length);
    }
  }
  return ranks;
}

/**
 * Whether a place of the same kind that the trip did not use was closer to the previous
 * stop and open for a whole visit within the time of the planned one.
 */
function closerWasOpen(
  previous: Place,
  planned: Place,
  event: PlannedEvent,
  previousEnd: number,
  weekday: Weekday,
  used: ReadonlySet<string>,
  familyFriendly: boolean,
): boolean {
  const distance = legBetween(previous, planned).walkingDistance;
  for (const q of places.forCity(cities.get(planned.cityId) as CityInfo)) {
    // A place used anywhere in the trip is out, not just on the same day, since taking it here
    // would repeat it. Interests and budget play no part in this test.
    if (q.type !== planned.type || used.has(q.id) || (familyFriendly && !q.familyFriendly))
      continue;
    // A restaurant counts only if it serves at least one of the meals the planned one serves.
    if (planned.type === 'restaurant' && !q.meals.some((m) => planned.meals.includes(m))) continue;
    const leg = legBetween(previous, q);
    // Distance decides what is closer, and a place equally far does not count.
    if (leg.walkingDistance >= distance) continue;
    const arrival = previousEnd + travelMinutes(leg);
    // it must fit where the planned visit was, so the rest of the day could stay as it is
    const start = earliestFit(q.timetable, weekday, arrival, q.visitMinutes, event.end);
    // Starting later than the planned visit does not count. If the planned visit starts at minute
    // 900, a place that could be entered at 870 counts and one that opens at 915 does not.
    if (start !== undefined && start <= event.start) return true;
  }
  return false;
}

/**
 * Plans every trip with the given planner, timing only that call, then judges the events against
 * the city's catalogue. Each call starts with fresh figures, so the warm-up runs in main leave
 * nothing behind in the real ones.
 */
function measure(planner: Planner, list: readonly Trip[]): Figures {
  const f: Figures = {
    failed: 0,
    pickScores: [],
    pickRanks: [],
    ranksBy: new Map(),
    legs: [],
    sights: 0,
    matching: 0,
    dayWalks: [],
    days: 0,
    gapDays: 0,
    longLegsWithCloser: 0,
    closed: 0,
    repeats: 0,
    fortnightMs: [],
    scoresByCity: new Map(),
    ceilingRanks: [],
    ceilingBy: new Map(),
  };
  // Percentiles by city, built on first use and shared by the city's trips, since ranking a whole
  // catalogue is costly.
  const ranks = new Map<string, Map<string, number>>();
  for (const { city, request } of list) {
    // the city's places are generated before timing, as they are on a running server
    places.forCity(city);
    const t0 = performance.now();
    const result = planner(request, places);
    const ms = performance.now() - t0;
    // Recorded before the result is checked, so the time of a fortnight that could not be planned
    // counts as well.
    if (request.dayCount === 14) f.fortnightMs.push(ms);
    if (!result.ok) {
      f.failed++;
      continue;
    }
    let table = ranks.get(city.id);
    if (!table) {
      table = rankTable(city);
      ranks.set(city.id, table);
    }
    // Distinct places of the whole trip: compared with the number of events for repeats, and
    // passed to closerWasOpen as the places already taken.
    const used = new Set(result.events.map((e) => e.placeId));
    for (const type of ['attraction', 'restaurant', 'bar'] as const) {
      // The ceiling takes as many places as the planner picked of this kind: nine meals are held
      // against the nine best restaurants. Both medians thus rest on equally many picks.
      const count = result.events.filter((e) => places.get(e.placeId)?.type === type).length;
      // The filter returns a new array, so sorting it leaves the catalogue's own list in order.
      const best = places
        .forCity(city)
        .filter((p) => p.type === type && (p.familyFriendly || !request.familyFriendly))
        .sort((a, b) => scoreOf(b) - scoreOf(a))
        .slice(0, count);
      const byLength = f.ceilingBy.get(request.dayCount) ?? [];
      for (const p of best) {
        f.ceilingRanks.push(table.get(p.id) ?? 0);
        byLength.push(table.get(p.id) ?? 0);
      }
      f.ceilingBy.set(request.dayCount, byLength);
    }
    // Twenty events at eighteen distinct places make two repeats.
    f.repeats += result.events.length - used.size;
    const walks = new Map<number, number>();
    result.events.forEach((e, i) => {
      const place = places.get(e.placeId) as Place;
      // Days count from 0 at the start date: day 2 of a trip starting on 5 April is 7 April.
      // Opening hours are then checked for that weekday.
      const weekday = weekdayOf(new Date(request.dateStart.getTime() + e.day * 86_400_000));
      if (closedAtPlannedTime(place.timetable, weekday, e.start, e.end)) f.closed++;
      f.pickScores.push(scoreOf(place));
      const cityScores = f.scoresByCity.get(city.id) ?? [];
      cityScores.push(scoreOf(place));
      f.scoresByCity.set(city.id, cityScores);
      // Only sights are held against the interests, not meals or bars. A sight counts once,
      // however many of its tags match.
      if (place.type === 'attraction' && request.interests.length > 0) {
        f.sights++;
        if (place.tags.some((t) => request.interests.includes(t))) f.matching++;
      }
      const rank = table.get(place.id) ?? 0;
      f.pickRanks.push(rank);
      // Trip lengths are numbers and kinds are strings, so both fit in one map without colliding,
      // and every pick is filed under each.
      for (const key of [request.dayCount, place.type]) {
        const list = f.ranksBy.get(key) ?? [];
        list.push(rank);
        f.ranksBy.set(key, list);
      }
      // The entry before is taken as the previous stop, so the planner has to return its events in
      // visiting order.
      const previous = result.events[i - 1];
      if (!previous || previous.day !== e.day) {
        // Enters the day with 0 minutes, so a day with a single stop still counts in the walking
        // median as a day without walking.
        walks.set(e.day, walks.get(e.day) ?? 0);
        return;
      }
      // The event holds seconds: 1500 become 25 minutes.
      const minutes = e.walkingDuration / 60;
      f.legs.push(minutes);
      walks.set(e.day, (walks.get(e.day) ?? 0) + minutes);
      // The search through the city's places runs only for long legs, which are the only ones the
      // goal is about.
      if (minutes > LONG_LEG_MINUTES) {
        const from = places.get(previous.placeId) as Place;
        if (closerWasOpen(from, place, e, previous.end, weekday, used, request.familyFriendly))
          f.longLegsWithCloser++;
      }
    });
    f.dayWalks.push(...walks.values());
    // Goes over the requested days, not those found in the events, so a day left empty still
    // counts as planned.
    for (let day = 0; day < request.dayCount; day++) {
      f.days++;
      const stops = result.events.filter((e) => e.day === day).sort((a, b) => a.start - b.start);
      if (hasLongGap(stops)) f.gapDays++;
    }
  }
  return f;
}

/**
 * Takes each city once, though it appears in several trips, so every city weighs the same in the
 * mean.
 */
function cityMedians(list: readonly Trip[]): number {
  const seen = new Map<string, number>();
  for (const { city } of list)
    if (!seen.has(city.id)) seen.set(city.id, quantile(places.forCity(city).map(scoreOf), 0.5));
  return mean([...seen.values()]);
}

/**
 * The picks against the whole catalogue of their city: per city, the median score of the
 * places picked on its trips next to the 75th percentile of the scores of all its places.
 */
interface CatalogueStanding {
  cities: number;
  above: number;
  pickMedian: number;
  catalogueP75: number;
  /** Where the picks' median stands in the city's catalogue, 0–100, median over cities. */
  percentile: number;
}

function catalogueStanding(f: Figures): CatalogueStanding {
  const medians: number[] = [];
  const p75s: number[] = [];
  const percentiles: number[] = [];
  let above = 0;
  // Picks from all of a city's trips are pooled, and compared with its places of every kind
  // together, unlike rankTable, which keeps the kinds apart.
  for (const [cityId, scores] of f.scoresByCity) {
    const all = places.forCity(cities.get(cityId) as CityInfo).map(scoreOf);
    const median = quantile(scores, 0.5);
    const p75 = quantile(all, 0.75);
    medians.push(median);
    p75s.push(p75);
    // Share of places scoring strictly below the picks' median: 150 of 200 give 75.
    percentiles.push((100 * all.filter((s) => s < median).length) / all.length);
    // A median equal to the 75th percentile does not count as above.
    if (median > p75) above++;
  }
  return {
    cities: f.scoresByCity.size,
    above,
    pickMedian: quantile(medians, 0.5),
    catalogueP75: quantile(p75s, 0.5),
    percentile: quantile(percentiles, 0.5),
  };
}

async function main(): Promise<void> {
  // Loaded first, so a clone without the old commit fails before any trip is planned.
  const planTripBefore = await loadPreviousPlanner();
  const list = trips();
  // warm both planners and the catalogue so that timings compare planning alone
  for (const { city } of list) places.forCity(city);
  // The first six trips are the three lengths of the first two cities; their figures are thrown
  // away.
  measure(planTripBefore, list.slice(0, 6));
  measure(planTrip, list.slice(0, 6));
  const before = measure(planTripBefore, list);
  const after = measure(planTrip, list);
  const catalogueMedian = cityMedians(list);
  // Keyed by the figures object itself and computed once per planner, as several rows and goals
  // read it.
  const standing = new Map([before, after].map((f) => [f, catalogueStanding(f)]));
  const stand = (f: Figures): CatalogueStanding => standing.get(f) as CatalogueStanding;

  // Prints a dash for NaN and for the -Infinity that Math.max gives for an empty list.
  const fixed = (x: number, digits = 2): string => (Number.isFinite(x) ? x.toFixed(digits) : '–');
  // Percentage of values up to and including the limit: 5, 20, 30 and 50 with limit 20 give 50. An
  // empty list gives 0.
  const share = (xs: number[], limit: number): number =>
    (100 * xs.filter((x) => x <= limit).length) / Math.max(1, xs.length);
  // Each row is a label and a function of the figures, run once for each planner, so both columns
  // are computed the same way.
  const rows: [string, (f: Figures) => string][] = [
    ['trips planned', (f) => `${list.length - f.failed} of ${list.length}`],
    ['picked places', (f) => String(f.pickScores.length)],
    ['mean vote-weighted score of picks', (f) => fixed(mean(f.pickScores))],
    ['  catalogue median (mean over cities)', () => fixed(catalogueMedian)],
    ['median pick percentile in its city (kind)', (f) => fixed(quantile(f.pickRanks, 0.5), 1)],
    ['  best as many picks could reach', (f) => fixed(quantile(f.ceilingRanks, 0.5), 1)],
    ...TRIP_DAYS.map((days): [string, (f: Figures) => string] => [
      `  on ${days}-day trips (best reachable)`,
      (f) =>
        `${fixed(quantile(f.ranksBy.get(days) ?? [], 0.5), 1)} (${fixed(quantile(f.ceilingBy.get(days) ?? [], 0.5), 1)})`,
    ]),
    ...(['attraction', 'restaurant', 'bar'] as const).map(
      (kind): [string, (f: Figures) => string] => [
        `  ${kind === 'attraction' ? 'sights' : kind === 'bar' ? 'bars' : 'meals'}`,
        (f) => fixed(quantile(f.ranksBy.get(kind) ?? [], 0.5), 1),
      ],
    ),
    ['median pick score per city vs its catalogue', () => ''],
    ['  cities above the catalogue p75', (f) => `${stand(f).above} of ${stand(f).cities}`],
    ['  median pick score (median over cities)', (f) => fixed(stand(f).pickMedian, 3)],
    ['  catalogue p75 (median over cities)', (f) => fixed(stand(f).catalogueP75, 3)],
    ['  as a catalogue percentile (median)', (f) => fixed(stand(f).percentile, 1)],
    ['sights answering an interest', (f) => `${fixed((100 * f.matching) / f.sights, 1)} %`],
    ['walking legs <= 20 min', (f) => `${fixed(share(f.legs, WALK_GOAL_MINUTES), 1)} %`],
    ['longest leg (walking)', (f) => `${fixed(Math.max(...f.legs), 1)} min`],
    [
      'legs > 45 min with a closer open place',
      (f) => `${f.longLegsWithCloser} of ${f.legs.filter((x) => x > LONG_LEG_MINUTES).length}`,
    ],
    ['walking min per day, median', (f) => fixed(quantile(f.dayWalks, 0.5), 1)],
    ['walking min per day, p90', (f) => fixed(quantile(f.dayWalks, 0.9), 1)],
    ['days with an idle gap over 2 h', (f) => `${f.gapDays} of ${f.days}`],
    ['places scheduled while closed', (f) => String(f.closed)],
    ['repeated places', (f) => String(f.repeats)],
    ['14-day planning, median', (f) => `${fixed(quantile(f.fortnightMs, 0.5))} ms`],
    ['14-day planning, max', (f) => `${fixed(Math.max(...f.fortnightMs))} ms`],
  ];
  const table = rows.map(([label, cell]) => [label, cell(before), cell(after)]);
  const head = ['', 'previous', 'current'];
  const widths = head.map((h, i) =>
    Math.max(h.length, ...table.map((r) => (r[i] as string).length)),
  );
  const line = (cells: string[]): string =>
    cells
      .map((c, i) => (i === 0 ? c.padEnd(widths[i] as number) : c.padStart(widths[i] as number)))
      .join('  ');
  console.log(
    `${CITIES.length} cities x ${TRIP_DAYS.join('/')}-day trips, ${list.length} trips per planner; Node ${process.version}\n`,
  );
  console.log(line(head));
  for (const r of table) console.log(line(r));

  // Only the current planner is held to the goals; the previous one serves as the column to
  // compare with. The first goal ranks picks within their kind, the next two against all places of
  // the city.
  const goals: [string, boolean][] = [
    [
      'median pick above the 75th percentile of its city (places of its kind)',
      quantile(after.pickRanks, 0.5) > 75,
    ],
    [
      'median pick score above the catalogue p75, in the median city',
      stand(after).pickMedian > stand(after).catalogueP75,
    ],
    [
      `... in every city (${stand(after).above} of ${stand(after).cities})`,
      stand(after).above === stand(after).cities,
    ],
    ['>= 85 % of walking legs <= 20 min', share(after.legs, WALK_GOAL_MINUTES) >= 85],
    ['no leg over 45 min while a closer fitting place was open', after.longLegsWithCloser === 0],
    ['nothing scheduled while closed', after.closed === 0],
    ['no repeats', after.repeats === 0],
    ['14-day planning under 20 ms', Math.max(...after.fortnightMs) < 20],
  ];
  // All the imported trips share one budget, the second in the list.
  const budget = BUDGET_RULES.get((BUDGETS[1] as { id: string }).id);
  if (!budget) throw new Error('no budget');
  const imported = importedFortnight(cities, places, budget);
  console.log(
    `\n14-day trips from imported places (5 cities x 6 trips): ${imported.planned} of ${imported.trips} planned; ` +
      `each city's first ${fixed(imported.first)} ms (median), later ones median ${fixed(imported.median)} ms, max ${fixed(imported.max)} ms`,
  );
  goals.push(['14-day planning from imported places under 20 ms (median)', imported.median < 20]);
  console.log(`\nFull days: ${FULL_DAY_TRIPS} random 1- to 4-day trips in cities over`);
  for (const population of [20_000, 300_000]) {
    const full = fullDays(planTrip, cities, places, population);
    console.log(
      `  ${population.toLocaleString('en')} people: ${full.trips - full.failed} planned, ${full.days} days; ` +
        `with an idle gap over 2 h ${full.gaps}, without lunch ${full.noLunch}, ` +
        `without dinner ${full.noDinner}, ending before 19:00 ${full.endsEarly}`,
    );
    // The three counts cannot offset each other, so a sum of 0 means none of them occurred. Idle
    // gaps are printed but are not part of this goal.
    const meals = full.noLunch + full.noDinner + full.endsEarly === 0;
    goals.push([`lunch, dinner and an evening every day (cities over ${population})`, meals]);
  }
  console.log('');
  for (const [goal, met] of goals) console.log(`${met ? 'met   ' : 'MISSED'} ${goal}`);
}

await main();
