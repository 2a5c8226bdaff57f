/**
 * Turns a trip's answers into a day-by-day itinerary. Every planned visit fits inside the
 * place's opening hours on that date's weekday, no place is used twice in a trip, every day
 * has lunch and dinner at meal times (food interests choose which kind of place, not
 * whether), days run into the evening without long idle gaps, and the budget steers prices.
 * Well-rated places (weighed by how many voted) are preferred; each day is grown around a
 * first stop with good places near it, goes on to the best nearby open place, and its
 * sights are then visited in the shortest order their opening hours allow.
 */
import { MAX_TRIP_DAYS } from '@common/api/limits';
import type { CityInfo } from '../catalog/cities';
import { type BudgetRule, FOOD_INTERESTS, type InterestKey } from '../catalog/forms';
import { DAY_MS, type Weekday, weekdayOf } from '@common/timing/days';
import { earliestFit, type WeekTimetable } from '@common/timing/timing';
import type { Meal, Place } from '../catalog/types';
import type { PlaceView } from '../places/source';
import { type Random, seededRandom } from '../catalog/random';
import { type Leg, legBetween, NO_LEG, type Point, travelMinutes } from '@common/timing/geo';
import { type HoursOnDate, hoursOn, weeklyHours } from '../places/placeHours';
import { placeScore, POOR_SCORE } from './score';

export { MAX_TRIP_DAYS };
/** Fewer sights than this in a day makes the plan fail rather than leave the day nearly empty. */
export const MIN_SIGHTS_PER_DAY = 2;

export interface PlanRequest {
  /** Seeds the tie-breaking: the same request with the same seed gives the same plan. */
  seed: string;
  dateStart: Date;
  dayCount: number;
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

/** One day to plan: where, and how many of the city's sights it and the city's later days get. */
interface DayPlan {
  day: number;
  date: Date;
  city: CityInfo;
  /** The day's share of the city's sights. */
  perDay: number;
  /** The city's days after this one. */
  laterDays: number;
  /** Sights beyond the shares that may still fill idle time. */
  fillable: number;
}

export type PlanResult = { ok: true; events: PlannedEvent[] } | { ok: false; reason: string };

const H = 60;
const DAY_START = 9 * H;
const BREAKFAST = { from: 8 * H, latestStart: 9 * H + 30 };
const LUNCH = { from: 12 * H, latestStart: 13 * H + 45 };
const DINNER = { from: 19 * H, latestStart: 21 * H };
const MORNING_END = 12 * H + 45;
const AFTERNOON_END = 18 * H + 45;
const EVENING = { from: 20 * H, end: 24 * H };
/** Time between two stops longer than this is filled with another sight when one fits. */
export const MAX_IDLE_MINUTES = 2 * H;
/** Sights added to fill idle time, beyond the day's share, at most this many. */
const FILL_SIGHTS = 3;
/** Tries to break up a gap still over two hours after the nearby sights: sights or breaks. */
const WIDE_FILL_ROUNDS = 4;
/**
 * What a sight filling a long gap gains per hour of its visit (up to the gap): one long visit
 * beats two short ones and their walks.
 */
const FILL_VISIT_WEIGHT = 4;
/** Walking to the next stop and its opening time make a gap this much longer than planned. */
const GAP_MARGIN = 20;

/** At most this many sights in a day. */
export const MAX_SIGHTS_PER_DAY = 5;

/**
 * At most this share of a city's sights goes into one trip, so a long stay still gets the
 * better ones rather than nearly all of them.
 */
const TRIP_SHARE = 0.3;
/**
 * The share the sights that fill idle time may take with the days' own: enough to fill most
 * afternoons, not so much that a long stay ends on the city's lesser sights.
 */
const FILL_SHARE = 0.45;

/** A walk longer than this is taken only when nothing that fits is closer. */
export const LONG_WALK_MINUTES = 30;
/** Walks up to this long win over longer ones whatever else the places offer (but rating). */
const SHORT_WALK = 20;
/** Among places to eat a short walk away, a good one this near beats a better one further. */
const MEAL_NEAR_WALK = 8;
/** A place among the very best of its kind counts as a short walk a few minutes further. */
const EXCELLENT_RANK = 0.85;
const EXCELLENT_EXTRA_WALK = 5;
/** How far around a day's first stop its other stops are looked for. */
const CLUSTER_KM = 1.2;
/**
 * Weight of quality against the other terms of a pick: a place's vote-weighted rating is
 * taken as its rank among the city's places of its kind (0 the worst, 1 the best).
 */
const QUALITY_WEIGHT = 8;
const INTEREST_WEIGHT = 0.8;
const PRICE_WEIGHT = 1.2;
const MEAL_PRICE_WEIGHT = 3;
/** Per hour spent waiting for a place to open. */
const WAIT_WEIGHT = 0.5;
/** A second place of the same category in a day, so the day keeps a mix. */
const REPEAT_CATEGORY_WEIGHT = 1;
/** Places ranked at least this high among their kind win over lower ones nearby. */
const BETTER_RANK = 0.7;
/** A sight answering an interest is worth going to when it is in the better part of its kind. */
const WORTHY_RANK = 0.6;
/** A place to eat is worth going to when it is among the better ones. */
const WORTHY_MEAL_RANK = 0.7;
/** One that answers none is worth going to only when among the city's very best. */
const WORTHY_RANK_OFF_INTEREST = 0.9;
/** What a nearby sight that answers none of the interests adds to a first stop's area. */
const OFF_INTEREST_SHARE = 0.4;
/**
 * Picks whose value is within this of the best one are equally good; the seed chooses
 * among them, so planning the trip again can give another plan.
 */
const PICK_SLACK = 0.5;
/** A day is tried from this many of the most promising first stops. */
const ANCHOR_CHOICES = 4;
/** Days worth at least this share less than the best one are as good; the seed chooses. */
const DAY_SLACK = 0.3;

/** Cost of a walk: gentle up to a quarter of an hour, steep after it. */
function walkCost(minutes: number): number {
  return 0.1 * minutes + 0.3 * Math.max(0, minutes - 12);
}

interface DayState {
  day: number;
  /** The trip day's date (UTC midnight). */
  date: Date;
  weekday: Weekday;
  at: Point;
  time: number;
  events: PlannedEvent[];
  first: boolean;
}

/**
 * Where a pick stands, compared field by field before any weighing: no wait of over two
 * hours for it to open, then a well-rated place
 * (not one of the poorly rated), then a walk of up to 30 minutes (beyond that the nearer
 * the better), then a short walk (up to 20 minutes, 25 for one of the city's very best of
 * its kind), then a place worth going to (a sight answering an interest in the better part
 * of its kind, a place to eat among the better ones, or any place among the city's very
 * best of its kind), then one answering an interest, then one within the budget, then one
 * among the better of its kind.
 */
type Tier = number[];

function tierBeats(a: Tier, b: Tier): number {
  for (let i = 0; i < a.length; i++)
    if (a[i] !== b[i]) return (a[i] as number) > (b[i] as number) ? 1 : -1;
  return 0;
}

/** Quick planar distance for ranking places within one city. */
function kmBetween(a: Point, b: Point): number {
  const dy = (b.lat - a.lat) * 110.57;
  const dx = (b.lng - a.lng) * 111.32 * Math.cos(((a.lat + b.lat) * Math.PI) / 360);
  return Math.sqrt(dx * dx + dy * dy);
}

interface PickOptions {
  /** Without a previous stop, how close to this point the pick should be. */
  toward?: Point;
  /** Only this place may be picked. */
  only?: Place;
  latestStart?: number;
  /** The pick starts no earlier than this, waiting where it is until then. */
  earliestStart?: number;
  /** Places that answer an interest win over the rest. */
  matches?: (p: Place) => boolean;
}

/** A place for a coffee break between sights: one that serves breakfast. */
const isCafe = (p: Place): boolean => p.type === 'restaurant' && p.meals.includes('breakfast');
/** A coffee break ends at least this long before the next fixed stop. */
const BREAK_MINUTES = 60;

class TripPlanner {
  private readonly used = new Set<string>();
  private readonly random: Random;
  /** Meals are planned for everyone; a food interest makes a missing one fail the plan. */
  private readonly wantsFood: boolean;
  private readonly wantsBreakfast: boolean;
  private readonly wantsNightlife: boolean;
  private readonly interests: ReadonlySet<InterestKey>;
  private readonly foodInterests: ReadonlySet<InterestKey>;
  private readonly scores = new Map<string, number>();
  private readonly ranks = new Map<string, number>();
  private readonly neighbours = new Map<string, { place: Place; km: number }[]>();
  /** Sights planned so far in each city. */
  private readonly sightsUsed = new Map<string, number>();
  /** Each trip day's hours of the places looked at, by place id. */
  private readonly hours: Map<string, HoursOnDate>[] = [];
  private readonly cityById: ReadonlyMap<string, CityInfo>;

  constructor(
    private readonly request: PlanRequest,
    private readonly catalog: PlaceSource,
  ) {
    this.random = seededRandom(`plan:${request.seed}`);
    this.cityById = new Map(request.cities.map((c) => [c.id, c]));
    this.interests = new Set(request.interests);
    this.foodInterests = new Set(request.interests.filter((i) => FOOD_INTERESTS.has(i)));
    this.wantsFood = this.foodInterests.size > 0;
    // Breakfast out for café lovers, and on budgets that do not count every meal.
    this.wantsBreakfast = this.interests.has('cafes') || request.budget.target >= 3;
    this.wantsNightlife = this.interests.has('nightlife') && !request.familyFriendly;
  }

  plan(): PlanResult {
    const { dayCount, cities, dateStart } = this.request;
    const events: PlannedEvent[] = [];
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
      const perDay = Math.max(
        MIN_SIGHTS_PER_DAY,
        Math.min(MAX_SIGHTS_PER_DAY, Math.floor((sights * TRIP_SHARE) / days)),
      );
      const date = new Date(dateStart.getTime() + day * DAY_MS);
      let later = 0;
      for (let d = day + 1; d < dayCount; d++) if (cityOfDay(d) === city) later++;
      // Sights that fill idle time come out of the trip's share too, so a long stay keeps
      // the city's better sights for its later days.
      const used = this.sightsUsed.get(city.id) ?? 0;
      const fillable = Math.floor(sights * FILL_SHARE) - used - perDay * (later + 1);
      const result = this.planDay({ day, date, city, perDay, laterDays: later, fillable });
      if (!result.ok) return result;
      let planned = 0;
      for (const e of result.events)
        if (this.catalog.get(e.placeId)?.type === 'attraction') planned++;
      this.sightsUsed.set(city.id, used + planned);
      events.push(...result.events);
    }
    return { ok: true, events };
  }

  /**
   * Plans a day from each of a few promising first stops and keeps one whose places are
   * worth about the most for the walking they take (the seed chooses among those).
   */
  private planDay(plan: DayPlan): PlanResult {
    const { day, date, city, perDay } = plan;
    const places = this.catalog.forCity(city);
    const anchors: (Place | undefined)[] = this.anchorsFor(day, date, places, MORNING_END, perDay);
    if (anchors.length === 0) anchors.push(undefined);
    const built: { result: PlanResult; value: number; used: string[] }[] = [];
    for (const anchor of anchors) {
      const { result, value } = this.buildDay(plan, anchor);
      const used = result.ok ? result.events.map((e) => e.placeId) : [];
      for (const id of used) this.used.delete(id);
      built.push({ result, value, used });
    }
    const planned = built.filter((b) => b.result.ok);
    const top = Math.max(...planned.map((b) => b.value));
    const chosen =
      this.choose(planned.filter((b) => b.value >= top - DAY_SLACK * Math.abs(top))) ?? built[0];
    for (const id of chosen?.used ?? []) this.used.add(id);
    return chosen?.result ?? { ok: false, reason: 'The trip has no destination.' };
  }

  /** One of equally good options, chosen by the seed. */
  private choose<T>(options: readonly T[]): T | undefined {
    return options[Math.floor(this.random.next() * options.length)];
  }

  private buildDay(
    { day, date, city, perDay, laterDays, fillable }: DayPlan,
    anchor: Place | undefined,
  ): { result: PlanResult; value: number } {
    const places = this.catalog.forCity(city);
    const state: DayState = {
      day,
      date,
      weekday: weekdayOf(date),
      at: { lat: city.lat, lng: city.lng },
      time: DAY_START,
      events: [],
      first: true,
    };
    const short = (what: string): { result: PlanResult; value: number } => {
      for (const e of state.events) this.used.delete(e.placeId);
      return {
        result: {
          ok: false,
          reason: `There are not enough ${what} in ${city.name} to fill ${this.request.dayCount} ${
            this.request.dayCount === 1 ? 'day' : 'days'
          }. Try a shorter trip or another destination.`,
        },
        value: -Infinity,
      };
    };

    // Sights beyond the day's share may fill idle time, as long as the city's later days
    // keep enough of them.
    let reserve = -MIN_SIGHTS_PER_DAY * laterDays - perDay;
    for (const p of places) if (p.type === 'attraction' && this.allowed(p)) reserve++;
    let spare = Math.min(FILL_SIGHTS, reserve, fillable);
    const fill = (until: number, next: number): void => {
      // Walks and opening times push the next stop later than its earliest time.
      const idle = (): boolean => next - state.time > MAX_IDLE_MINUTES - 30;
      // Only a sight worth going to and a short walk away fills time: a poor or far one is no
      // better than a rest, and would take a better day's sights.
      const near = (p: Place): boolean =>
        state.first || legBetween(state.at, p).walkingDuration <= SHORT_WALK * 60;
      // a place whose hours are not known is never worth a detour: it comes after any known one
      const worthy = (p: Place): boolean =>
        this.rank(p) >= (this.matchesInterest(p) ? WORTHY_RANK : WORTHY_RANK_OFF_INTEREST) &&
        this.hoursOn(p, state.day, state.date).known;
      const fits = (p: Place): boolean =>
        p.type === 'attraction' && this.score(p) >= POOR_SCORE && (worthy(p) || !picky) && near(p);
      const options: PickOptions = { matches: this.matchesInterest };
      // worthy sights first, then any that is not poor
      let picky = true;
      for (; spare > 0 && idle(); spare--) {
        if (this.pick(state, places, fits, until, this.interestBonus, options)) {
          reserve--;
          continue;
        }
        if (!picky) break;
        picky = false;
        spare++;
      }
      // A gap still over two hours: a coffee break near by that splits it in two, else any
      // sight that is not poor within a longer walk, beyond the trip's share, else a break
      // as soon as one fits, and then another try from there.
      const long = (): boolean => next - state.time > MAX_IDLE_MINUTES - GAP_MARGIN;
      const reachable = (p: Place): boolean =>
        p.type === 'attraction' &&
        this.score(p) >= POOR_SCORE &&
        (state.first || legBetween(state.at, p).walkingDuration <= LONG_WALK_MINUTES * 60);
      // a longer visit fills the gap with fewer stops and walks
      const filling = (p: Place): number =>
        this.interestBonus(p) +
        (FILL_VISIT_WEIGHT * Math.min(p.visitMinutes, next - state.time)) / 60;
      const cafe = (p: Place): boolean =>
        isCafe(p) && legBetween(state.at, p).walkingDuration <= SHORT_WALK * 60;
      const coffee = (split: boolean): boolean => {
        if (state.first) return false;
        const breakOptions: PickOptions = { latestStart: next - BREAK_MINUTES };
        if (split) breakOptions.earliestStart = next - MAX_IDLE_MINUTES;
        return this.pick(state, places, cafe, until, this.foodBonus, breakOptions);
      };
      for (let round = 0; round < WIDE_FILL_ROUNDS && long(); round++) {
        if (next - state.time <= 2 * MAX_IDLE_MINUTES - GAP_MARGIN && coffee(true)) continue;
        if (reserve > 0 && this.pick(state, places, reachable, until, filling, options)) {
          reserve--;
          continue;
        }
        if (!coffee(false)) break;
      }
    };

    if (this.wantsBreakfast) {
      state.time = BREAKFAST.from;
      this.addMeal(state, places, 'breakfast', BREAKFAST.latestStart, anchor);
      state.time = Math.max(state.time, DAY_START);
    }
    const morning = this.addSights(state, places, MORNING_END, Math.min(2, perDay - 1), anchor);
    fill(MORNING_END, LUNCH.from);
    state.time = Math.max(state.time, LUNCH.from);
    if (!this.addMeal(state, places, 'lunch', LUNCH.latestStart) && this.wantsFood)
      return short('places to eat open at lunchtime');
    this.addSights(state, places, AFTERNOON_END, perDay - morning);
    fill(AFTERNOON_END, DINNER.from);
    state.time = Math.max(state.time, DINNER.from);
    if (!this.addMeal(state, places, 'dinner', DINNER.latestStart) && this.wantsFood)
      return short('places to eat open for dinner');
    const sights = state.events.filter(
      (e) => this.catalog.get(e.placeId)?.type === 'attraction',
    ).length;
    if (sights < MIN_SIGHTS_PER_DAY) return short('places open to visit');
    if (this.wantsNightlife) {
      state.time = Math.max(state.time, EVENING.from);
      this.pick(
        state,
        places,
        (p) => p.type === 'bar',
        EVENING.end,
        () => 0,
      );
    }
    this.shortenSights(state);
    let value = 0;
    for (const e of state.events) {
      const place = this.catalog.get(e.placeId) as Place;
      const bonus = place.type === 'attraction' ? this.interestBonus : this.foodBonus;
      value += this.worth(place, bonus) - walkCost(e.walkingDuration / 60);
    }
    return { result: { ok: true, events: state.events }, value };
  }

  /** Where a pick stands before its value is weighed (see `Tier`). */
  private tierOf(place: Place, walk: number, matches: boolean, known: boolean, wait = 0): Tier {
    const rank = this.rank(place);
    const shortWalk = SHORT_WALK + (rank >= EXCELLENT_RANK ? EXCELLENT_EXTRA_WALK : 0);
    let worthy: number;
    if (place.type !== 'attraction') worthy = WORTHY_MEAL_RANK;
    else worthy = matches ? WORTHY_RANK : WORTHY_RANK_OFF_INTEREST;
    return [
      Number(known),
      Number(wait <= MAX_IDLE_MINUTES),
      Number(this.score(place) >= POOR_SCORE),
      walk <= LONG_WALK_MINUTES ? 0 : -walk,
      Number(walk <= shortWalk),
      Number(rank >= worthy),
      Number(matches),
      Number(place.price <= this.request.budget.max),
      Number(place.type === 'attraction' || walk <= MEAL_NEAR_WALK),
      Number(rank >= BETTER_RANK),
    ];
  }

  /** How good a place is: its vote-weighted rating, or for unrated places what the data says. */
  private score(p: Place): number {
    let s = this.scores.get(p.id);
    if (s === undefined) {
      s = placeScore(p);
      this.scores.set(p.id, s);
    }
    return s;
  }

  private matchesInterest = (p: Place): boolean =>
    this.interests.size > 0 && p.tags.some((t) => this.interests.has(t));

  private interestBonus = (p: Place): number => {
    let matches = 0;
    for (const t of p.tags) if (this.interests.has(t)) matches++;
    return matches * INTEREST_WEIGHT;
  };

  /** Where a place's score stands among the places of its kind in its city, 0 to 1. */
  private rank(p: Place): number {
    let r = this.ranks.get(p.id);
    if (r === undefined) {
      const city = this.request.cities.find((c) => c.id === p.cityId);
      const kind = (city ? this.catalog.forCity(city) : [p]).filter((q) => q.type === p.type);
      const sorted = kind.map((q) => this.score(q)).sort((a, b) => a - b);
      for (const q of kind) {
        const s = this.score(q);
        let below = 0;
        while (below < sorted.length && (sorted[below] as number) < s) below++;
        this.ranks.set(q.id, sorted.length > 1 ? below / (sorted.length - 1) : 1);
      }
      r = this.ranks.get(p.id) ?? 0;
    }
    return r;
  }

  /** What a place is worth to this traveller, wherever it is. */
  private worth(p: Place, bonus: (p: Place) => number): number {
    // The budget shows most in where one eats.
    const priceWeight = p.type === 'attraction' ? PRICE_WEIGHT : MEAL_PRICE_WEIGHT;
    return (
      QUALITY_WEIGHT * this.rank(p) +
      bonus(p) -
      priceWeight * Math.abs(p.price - this.request.budget.target)
    );
  }

  /**
   * The place's hours on a trip day: its real hours on that date where they are known, else
   * hours assumed for its kind (such a place comes after every one with known hours).
   */
  private hoursOn(p: Place, day: number, date: Date): HoursOnDate {
    let byPlace = this.hours[day];
    if (!byPlace) {
      byPlace = new Map();
      this.hours[day] = byPlace;
    }
    let hours = byPlace.get(p.id);
    if (!hours) {
      const city = this.cityById.get(p.cityId);
      hours = city ? hoursOn(p, city, date) : weeklyHours(p);
      byPlace.set(p.id, hours);
    }
    return hours;
  }

  private allowed(p: Place): boolean {
    return !this.used.has(p.id) && (p.familyFriendly || !this.request.familyFriendly);
  }

  /** Places within a short walk of a place, nearest first (worked out once per trip). */
  private near(place: Place, places: readonly Place[]): { place: Place; km: number }[] {
    let list = this.neighbours.get(place.id);
    if (!list) {
      list = [];
      for (const other of places) {
        if (other.id === place.id) continue;
        const km = kmBetween(place, other);
        if (km <= CLUSTER_KM) list.push({ place: other, km });
      }
      list.sort((a, b) => a.km - b.km);
      this.neighbours.set(place.id, list);
    }
    return list;
  }

  /**
   * Candidates for the day's first sight, most promising first: good places that can be
   * visited in the morning with good, unused places open that day within a short walk,
   * so the day stays in one area.
   */
  private anchorsFor(
    day: number,
    date: Date,
    places: readonly Place[],
    until: number,
    perDay: number,
  ): Place[] {
    const options: { place: Place; tier: Tier; value: number }[] = [];
    const arrival = this.wantsBreakfast ? DAY_START + 15 : DAY_START;
    const weekday = weekdayOf(date);
    for (const place of places) {
      if (place.type !== 'attraction' || !this.allowed(place)) continue;
      const hours = this.hoursOn(place, day, date);
      const start = earliestFit(hours.timetable, weekday, arrival, place.visitMinutes, until);
      if (start === undefined) continue;
      const sights: number[] = [];
      let meal = 0;
      for (const { place: n } of this.near(place, places)) {
        if (!this.allowed(n) || !this.hoursOn(n, day, date).timetable[weekday]) continue;
        if (n.type === 'attraction')
          sights.push(
            Math.max(0, this.worth(n, this.interestBonus)) *
              (this.matchesInterest(n) ? 1 : OFF_INTEREST_SHARE),
          );
        else if (n.type === 'restaurant' && n.meals.includes('lunch'))
          meal = Math.max(meal, this.worth(n, this.foodBonus));
      }
      sights.sort((a, b) => b - a);
      let around = 0;
      for (let i = 0; i < perDay - 1 && i < sights.length; i++) around += sights[i] as number;
      const value =
        this.worth(place, this.interestBonus) +
        0.6 * around +
        0.5 * Math.max(0, meal) -
        (WAIT_WEIGHT * (start - arrival)) / 60;
      const tier = this.tierOf(place, 0, this.matchesInterest(place), hours.known);
      options.push({ place, tier, value });
    }
    const first = options.sort((a, b) => tierBeats(b.tier, a.tier) || b.value - a.value)[0];
    if (!first) return [];
    return options
      .slice(0, ANCHOR_CHOICES)
      .filter((o) => tierBeats(o.tier, first.tier) === 0)
      .map((o) => o.place);
  }

  /** Adds up to `max` sights before `until`, the first of them `anchor` when it still fits. */
  private addSights(
    state: DayState,
    places: readonly Place[],
    until: number,
    max: number,
    anchor?: Place,
  ): number {
    let added = 0;
    const reachable = (p: Place): boolean =>
      state.first || legBetween(state.at, p).walkingDuration <= LONG_WALK_MINUTES * 60;
    if (anchor && max > 0 && !this.used.has(anchor.id) && reachable(anchor)) {
      const options: PickOptions = { only: anchor };
      if (this.pick(state, places, () => true, until, this.interestBonus, options)) added++;
    }
    for (; added < max; added++) {
      const fits = (p: Place): boolean => p.type === 'attraction';
      const options: PickOptions = { matches: this.matchesInterest };
      if (!this.pick(state, places, fits, until, this.interestBonus, options)) break;
    }
    return added;
  }

  private foodBonus = (p: Place): number =>
    p.tags.some((t) => this.foodInterests.has(t)) ? 2 * INTEREST_WEIGHT : 0;

  private addMeal(
    state: DayState,
    places: readonly Place[],
    meal: Meal,
    latestStart: number,
    toward?: Place,
  ): boolean {
    const fits = (p: Place): boolean => p.type === 'restaurant' && p.meals.includes(meal);
    // A meal may start no later than its window allows, whatever the place's hours.
    const options: PickOptions = { latestStart };
    if (toward) options.toward = toward;
    return this.pick(state, places, fits, latestStart + 180, this.foodBonus, options);
  }

  /**
   * Adds the best place that passes `fits`, is unused and open for its whole visit,
   * starts by `latestStart` and ends by `until`, by its `Tier` first; among equals,
   * quality, interest, price, the walk and any wait are weighed, and the seed chooses
   * among the picks about as good as the best.
   */
  private pick(
    state: DayState,
    places: readonly Place[],
    fits: (p: Place) => boolean,
    until: number,
    bonus: (p: Place) => number,
    options: PickOptions = {},
  ): boolean {
    const latestStart = options.latestStart ?? until;
    const categories = new Set<string>();
    for (const e of state.events) {
      const placed = this.catalog.get(e.placeId);
      if (placed) categories.add(placed.category);
    }
    const found: { place: Place; start: number; leg: Leg; tier: Tier; value: number }[] = [];
    let bestTier: Tier | undefined;
    const candidates = options.only ? [options.only] : places;
    for (const place of candidates) {
      if (!this.allowed(place) || !fits(place)) continue;
      const leg = state.first ? NO_LEG : legBetween(state.at, place);
      const arrival = state.time + (state.first ? 0 : travelMinutes(leg));
      const hours = this.hoursOn(place, state.day, state.date);
      const from = Math.max(arrival, options.earliestStart ?? arrival);
      const start = earliestFit(hours.timetable, state.weekday, from, place.visitMinutes, until);
      if (start === undefined || start > latestStart) continue;
      let walk: number;
      if (!state.first) walk = leg.walkingDuration / 60;
      else if (options.toward) walk = legBetween(options.toward, place).walkingDuration / 60;
      else walk = 0;
      const matches = options.matches ? options.matches(place) : true;
      const tier = this.tierOf(place, walk, matches, hours.known, start - from);
      if (bestTier && tierBeats(tier, bestTier) < 0) continue;
      bestTier = tier;
      const value =
        this.worth(place, bonus) -
        walkCost(walk) -
        (WAIT_WEIGHT * (start - from)) / 60 -
        (categories.has(place.category) ? REPEAT_CATEGORY_WEIGHT : 0);
      found.push({ place, start, leg, tier, value });
    }
    // the best tier, and in it every pick about as good as the best one
    const inTier = found.filter((f) => bestTier && tierBeats(f.tier, bestTier) === 0);
    const top = Math.max(...inTier.map((f) => f.value));
    const best = this.choose(inTier.filter((f) => f.value >= top - PICK_SLACK));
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

  /**
   * Visits each run of sights between two fixed stops (meals, the day's start or end) in
   * the shortest order that still fits every opening time and keeps the next stop's time.
   */
  private shortenSights(state: DayState): void {
    const { events, weekday } = state;
    const placeOf = (e: PlannedEvent): Place => this.catalog.get(e.placeId) as Place;
    let i = 0;
    while (i < events.length) {
      if (placeOf(events[i] as PlannedEvent).type !== 'attraction') {
        i++;
        continue;
      }
      let j = i;
      while (j + 1 < events.length && placeOf(events[j + 1] as PlannedEvent).type === 'attraction')
        j++;
      if (j > i) {
        const before = events[i - 1];
        const after = events[j + 1];
        const stops = events.slice(i, j + 1).map(placeOf);
        const ends: RouteEnds = {
          start: before ? before.end : DAY_START,
          until: after ? after.start : AFTERNOON_END,
        };
        if (before) ends.from = placeOf(before);
        if (after) ends.to = { point: placeOf(after), arriveBy: after.start };
        const hoursOf = (p: Place): WeekTimetable =>
          this.hoursOn(p, state.day, state.date).timetable;
        const order = shortestOrder(stops, weekday, ends, hoursOf);
        if (order.some((p, k) => p !== stops[k])) {
          const times = timeStops(order, weekday, ends, hoursOf) as Timed[];
          order.forEach((place, k) => {
            const t = times[k] as Timed;
            events[i + k] = {
              placeId: place.id,
              day: state.day,
              position: i + k,
              start: t.start,
              end: t.end,
              ...t.leg,
            };
          });
          if (after)
            events[j + 1] = { ...after, ...legBetween(order[order.length - 1]!, placeOf(after)) };
        }
      }
      i = j + 1;
    }
  }
}

/** Where a run of stops starts and what it must leave room for. */
export interface RouteEnds {
  /** The stop before the run; none when the run opens the day. */
  from?: Point;
  /** When the run may begin (the end of `from`, or the start of the day). */
  start: number;
  /** Every visit of the run ends by then. */
  until: number;
  /** The stop after the run and the time it starts, which must stay reachable. */
  to?: { point: Point; arriveBy: number };
}

interface Timed {
  start: number;
  end: number;
  leg: Leg;
}

/** Times of the stops in this order, or undefined when one of them cannot fit. */
function timeStops(
  order: readonly Place[],
  weekday: Weekday,
  ends: RouteEnds,
  hoursOf: (p: Place) => WeekTimetable,
): Timed[] | undefined {
  const out: Timed[] = [];
  let time = ends.start;
  let at = ends.from;
  for (const place of order) {
    const leg = at ? legBetween(at, place) : NO_LEG;
    const arrival = time + (at ? travelMinutes(leg) : 0);
    const start = earliestFit(hoursOf(place), weekday, arrival, place.visitMinutes, ends.until);
    if (start === undefined) return undefined;
    out.push({ start, end: start + place.visitMinutes, leg });
    time = start + place.visitMinutes;
    at = place;
  }
  if (ends.to && at && time + travelMinutes(legBetween(at, ends.to.point)) > ends.to.arriveBy)
    return undefined;
  return out;
}

/** Route metres from `from` through the stops to `to`. */
function routeLength(order: readonly Point[], ends: RouteEnds): number {
  let metres = 0;
  let at = ends.from;
  for (const p of order) {
    if (at) metres += legBetween(at, p).walkingDistance;
    at = p;
  }
  if (ends.to && at) metres += legBetween(at, ends.to.point).walkingDistance;
  return metres;
}

/** Runs up to this long are searched in full; longer ones are improved by reversing stretches. */
const EXACT_ORDER_LIMIT = 7;

/**
 * The order of a run of stops with the shortest walk that still visits each one while it
 * is open and keeps the stop after the run on time. Never longer than the given order
 * when that order fits; the given order when no order fits.
 */
export function shortestOrder(
  stops: readonly Place[],
  weekday: Weekday,
  ends: RouteEnds,
  hoursOf: (p: Place) => WeekTimetable = (p) => p.timetable,
): Place[] {
  let best: Place[] = [...stops];
  let bestLength = timeStops(stops, weekday, ends, hoursOf) ? routeLength(stops, ends) : Infinity;
  if (stops.length < 2) return best;
  if (stops.length <= EXACT_ORDER_LIMIT) {
    const chosen: Place[] = [];
    const left = new Set(stops);
    const search = (metres: number, at: Point | undefined): void => {
      if (metres >= bestLength) return;
      if (left.size === 0) {
        const length = routeLength(chosen, ends);
        if (length < bestLength && timeStops(chosen, weekday, ends, hoursOf)) {
          best = [...chosen];
          bestLength = length;
        }
        return;
      }
      for (const p of [...left]) {
        left.delete(p);
        chosen.push(p);
        search(metres + (at ? legBetween(at, p).walkingDistance : 0), p);
        chosen.pop();
        left.add(p);
      }
    };
    search(0, ends.from);
    return best;
  }
  for (let improved = true; improved;) {
    improved = false;
    for (let a = 0; a < best.length - 1; a++) {
      for (let b = a + 1; b < best.length; b++) {
        const trial = [
          ...best.slice(0, a),
          ...best.slice(a, b + 1).reverse(),
          ...best.slice(b + 1),
        ];
        const length = routeLength(trial, ends);
        if (length < bestLength && timeStops(trial, weekday, ends, hoursOf)) {
          best = trial;
          bestLength = length;
          improved = true;
        }
      }
    }
  }
  return best;
}

/** What the planner reads of the catalogue. */
export type PlaceSource = Pick<PlaceView, 'forCity' | 'get'>;

export function planTrip(request: PlanRequest, catalog: PlaceSource): PlanResult {
  if (request.dayCount < 1 || request.dayCount > MAX_TRIP_DAYS) {
    return { ok: false, reason: `A trip lasts from 1 to ${MAX_TRIP_DAYS} days.` };
  }
  if (request.cities.length === 0) return { ok: false, reason: 'The trip has no destination.' };
  return new TripPlanner(request, catalog).plan();
}
