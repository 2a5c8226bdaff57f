/**
 * The planner as it was before picks weighed ratings and days were grown around their first
 * stop. Kept only so the planning benchmark can compare the two in one run; the server does
 * not use it.
 */
import type { CityInfo } from '../../src/catalog/cities';
import { type BudgetRule, FOOD_INTERESTS, type InterestKey } from '../../src/catalog/forms';
import { earliestFit, type Weekday, weekdayOf } from '../../src/catalog/hours';
import type { Meal, Place, PlaceCatalog } from '../../src/catalog/places';
import { type Random, seededRandom } from '../../src/catalog/random';
import {
  greatCircleMetres,
  type Leg,
  legBetween,
  NO_LEG,
  type Point,
  travelMinutes,
} from '../../src/planner/geo';

export const MAX_TRIP_DAYS = 14;
/** Fewer sights than this in a day makes the plan fail rather than leave the day nearly empty. */
export const MIN_SIGHTS_PER_DAY = 2;

export interface PlanRequest {
  /** Seeds the tie-breaking: the same request with the same seed gives the same plan. */
  seed: string;
  /**
   * The planner uses this only to find each day's weekday, by adding day × 24 hours to it.
   */
  dateStart: Date;
  dayCount: number;
  /**
   * Visited in list order, each city taking a run of consecutive days. With more cities than days
   * some are left out: 3 cities over 2 days use only the first two.
   */
  cities: readonly CityInfo[];
  interests: readonly InterestKey[];
  budget: BudgetRule;
  /** Families get no bars, spas or fine dining. */
  familyFriendly: boolean;
}

export interface PlannedEvent extends Leg {
  placeId: string;
  day: number;
  position: number;
  /** minutes after local midnight */
  start: number;
  end: number;
}

/**
 * One day that cannot be filled fails the whole trip; no partial plan is returned.
 */
export type PlanResult = { ok: true; events: PlannedEvent[] } | { ok: false; reason: string };

const H = 60;
const DAY_START = 9 * H;
const BREAKFAST = { from: 8 * H, latestStart: 9 * H + 30 };
const LUNCH = { from: 12 * H, latestStart: 13 * H + 45 };
const DINNER = { from: 19 * H, latestStart: 21 * H };
/**
 * Morning sights may run past the start of the lunch window, yet one ending at 12:45 still leaves
 * an hour to reach a lunch that must start by 13:45.
 */
const MORNING_END = 12 * H + 45;
const AFTERNOON_END = 18 * H + 45;
const EVENING = { from: 20 * H, end: 24 * H };

/** At most this many sights in a day. */
export const MAX_SIGHTS_PER_DAY = 5;

/**
 * The running position within one day. addBest moves it forward after each stop, while planDay
 * only raises `time` to wait for a window, so events stay in time order.
 */
interface DayState {
  day: number;
  weekday: Weekday;
  at: Point;
  time: number;
  events: PlannedEvent[];
  /**
   * True until the day has a stop. The first stop gets no leg and no travel time, though its
   * distance from the city's coordinates still lowers its score.
   */
  first: boolean;
}

class TripPlanner {
  /**
   * Shared by all days of the trip, so no place is visited twice.
   */
  private readonly used = new Set<string>();
  /**
   * One stream serves the whole trip and is drawn once per scored candidate, so changing the order
   * or filtering of places shifts every later draw.
   */
  private readonly random: Random;
  private readonly wantsFood: boolean;
  private readonly wantsBreakfast: boolean;
  private readonly wantsNightlife: boolean;
  private readonly interests: ReadonlySet<InterestKey>;
  private readonly foodInterests: ReadonlySet<InterestKey>;

  constructor(
    private readonly request: PlanRequest,
    private readonly catalog: PlaceCatalog,
  ) {
    this.random = seededRandom(`plan:${request.seed}`);
    this.interests = new Set(request.interests);
    this.foodInterests = new Set(request.interests.filter((i) => FOOD_INTERESTS.has(i)));
    this.wantsFood = this.foodInterests.size > 0;
    this.wantsBreakfast = this.interests.has('cafes');
    this.wantsNightlife = this.interests.has('nightlife') && !request.familyFriendly;
  }

  plan(): PlanResult {
    const { dayCount, cities, dateStart } = this.request;
    const events: PlannedEvent[] = [];
    // With 2 cities over 5 days, days 0 to 2 give index 0 and days 3 and 4 give index 1.
    const cityOfDay = (day: number): CityInfo =>
      cities[Math.floor((day * cities.length) / dayCount)] as CityInfo;
    for (let day = 0; day < dayCount; day++) {
      const city = cityOfDay(day);
      // Spread the city's sights over all its days rather than using them up early.
      let days = 0;
      for (let d = 0; d < dayCount; d++) if (cityOfDay(d) === city) days++;
      const sights = this.catalog
        .forCity(city)
        .filter(
          (p) => p.type === 'attraction' && (p.familyFriendly || !this.request.familyFriendly),
        ).length;
      // A tenth of the sights is held back as slack for closed days and poor fits. 10 sights over
      // 3 days give floor(9 / 3) = 3 a day; 20 give 6, cut to 5. Too few sights still yield 2, and
      // planDay then fails if they cannot be found.
      const perDay = Math.max(
        MIN_SIGHTS_PER_DAY,
        Math.min(MAX_SIGHTS_PER_DAY, Math.floor((sights * 0.9) / days)),
      );
      const date = new Date(dateStart.getTime() + day * 86400000);
      const result = this.planDay(day, weekdayOf(date), city, perDay);
      if (!result.ok) return result;
      events.push(...result.events);
    }
    return { ok: true, events };
  }

  private planDay(day: number, weekday: Weekday, city: CityInfo, perDay: number): PlanResult {
    const places = this.catalog.forCity(city);
    const state: DayState = {
      day,
      weekday,
      at: { lat: city.lat, lng: city.lng },
      time: DAY_START,
      events: [],
      first: true,
    };
    const short = (what: string): PlanResult => ({
      ok: false,
      reason: `There are not enough ${what} in ${city.name} to fill ${this.request.dayCount} ${
        this.request.dayCount === 1 ? 'day' : 'days'
      }. Try a shorter trip or another destination.`,
    });

    if (this.wantsFood) {
      if (this.wantsBreakfast) {
        state.time = BREAKFAST.from;
        // Breakfast is optional, so the result is ignored. Whether or not one was found, sights
        // wait until at least 9:00.
        this.addMeal(state, places, 'breakfast', BREAKFAST.latestStart);
        state.time = Math.max(state.time, DAY_START);
      }
      // perDay is at least 2, so the morning gets one or two sights and leaves at least one for
      // the afternoon. Sights that did not fit are carried over: with perDay 5 and one morning
      // sight, the afternoon tries for 4.
      const morning = this.addSights(state, places, MORNING_END, Math.min(2, perDay - 1));
      state.time = Math.max(state.time, LUNCH.from);
      if (!this.addMeal(state, places, 'lunch', LUNCH.latestStart))
        return short('places to eat open at lunchtime');
      this.addSights(state, places, AFTERNOON_END, perDay - morning);
      state.time = Math.max(state.time, DINNER.from);
      if (!this.addMeal(state, places, 'dinner', DINNER.latestStart))
        return short('places to eat open for dinner');
    } else {
      this.addSights(state, places, AFTERNOON_END, perDay);
    }
    // Counted from the events because meals are in the same list and must not help a day reach the
    // minimum.
    const sights = state.events.filter(
      (e) => this.catalog.get(e.placeId)?.type === 'attraction',
    ).length;
    if (sights < MIN_SIGHTS_PER_DAY) return short('places open to visit');
    // A bar is an extra: the day still succeeds when none fits.
    if (this.wantsNightlife) {
      state.time = Math.max(state.time, EVENING.from);
      this.addBest(
        state,
        places,
        (p) => p.type === 'bar',
        EVENING.end,
        () => 0,
      );
    }
    return { ok: true, events: state.events };
  }

  /** Adds up to `max` sights before `until`; answers how many it added. */
  private addSights(state: DayState, places: readonly Place[], until: number, max: number): number {
    for (let i = 0; i < max; i++) {
      // Sights matching an interest are tried first, and any other sight only when none of those
      // fits. Without interests the first search is skipped.
      const matching = this.interests.size > 0;
      const added =
        (matching &&
          this.addBest(
            state,
            places,
            (p) => p.type === 'attraction' && p.tags.some((t) => this.interests.has(t)),
            until,
            (p) => this.interestScore(p),
          )) ||
        this.addBest(
          state,
          places,
          (p) => p.type === 'attraction',
          until,
          (p) => this.interestScore(p),
        );
      if (!added) return i;
    }
    return max;
  }

  private addMeal(
    state: DayState,
    places: readonly Place[],
    meal: Meal,
    latestStart: number,
  ): boolean {
    const fits = (p: Place): boolean => p.type === 'restaurant' && p.meals.includes(meal);
    // A flat bonus however many tags match, unlike interestScore, which adds 2 for each matching
    // tag.
    const score = (p: Place): number => (p.tags.some((t) => this.foodInterests.has(t)) ? 2 : 0);
    // A meal may start no later than its window allows, whatever the place's hours.
    return this.addBest(state, places, fits, latestStart + 180, score, latestStart);
  }

  private interestScore(p: Place): number {
    let matches = 0;
    for (const t of p.tags) if (this.interests.has(t)) matches++;
    return matches * 2;
  }

  /**
   * Adds the best place that passes `fits`, is unused and open for its whole visit,
   * starts by `latestStart` and ends by `until`. Cheaper places are preferred until
   * none within the budget is left.
   */
  private addBest(
    state: DayState,
    places: readonly Place[],
    fits: (p: Place) => boolean,
    until: number,
    bonus: (p: Place) => number,
    latestStart = until,
  ): boolean {
    const { budget, familyFriendly } = this.request;
    let best:
      { place: Place; start: number; leg: Leg; score: number; inBudget: boolean } | undefined;
    for (const place of places) {
      if (this.used.has(place.id) || !fits(place)) continue;
      if (familyFriendly && !place.familyFriendly) continue;
      const leg = state.first ? NO_LEG : legBetween(state.at, place);
      const arrival = state.time + (state.first ? 0 : travelMinutes(leg));
      const start = earliestFit(place.timetable, state.weekday, arrival, place.visitMinutes, until);
      if (start === undefined || start > latestStart) continue;
      const inBudget = place.price <= budget.max;
      const km = greatCircleMetres(state.at, place) / 1000;
      // In hours, so arriving 30 minutes before a place can be visited costs 0.25 points.
      const wait = (start - arrival) / 60;
      // For example, a bonus of 2, 999 votes (+1.5), a price one step off target (-1.2), 4 km
      // (-1.4) and a 30-minute wait (-0.25) give 0.65 before the random term.
      const score =
        bonus(place) +
        0.5 * Math.log10(place.votes + 1) -
        1.2 * Math.abs(place.price - budget.target) -
        0.35 * km -
        0.5 * wait +
        0.8 * this.random.next();
      // Budget outranks score: a place within budget scoring 0.1 replaces one over budget scoring
      // 5. On equal scores the earlier place stays.
      if (
        !best ||
        (inBudget && !best.inBudget) ||
        (inBudget === best.inBudget && score > best.score)
      ) {
        best = { place, start, leg, score, inBudget };
      }
    }
    // Nothing has been changed or drawn from the random stream at this point, so addSights can
    // search again with a wider filter.
    if (!best) return false;
    const { place, start, leg } = best;
    this.used.add(place.id);
    state.events.push({
      placeId: place.id,
      day: state.day,
      position: state.events.length,
      start,
      end: start + place.visitMinutes,
      ...leg,
    });
    state.at = place;
    state.time = start + place.visitMinutes;
    state.first = false;
    return true;
  }
}

/**
 * Each call builds a new planner, so used places and the random stream never carry over between
 * trips. The checks come first because plan() indexes the city list without testing for an empty
 * one.
 */
export function planTrip(request: PlanRequest, catalog: PlaceCatalog): PlanResult {
  if (request.dayCount < 1 || request.dayCount > MAX_TRIP_DAYS) {
    return { ok: false, reason: `A trip lasts from 1 to ${MAX_TRIP_DAYS} days.` };
  }
  if (request.cities.length === 0) return { ok: false, reason: 'The trip has no destination.' };
  return new TripPlanner(request, catalog).plan();
}
