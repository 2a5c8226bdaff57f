/**
 * The records the app reads, as answer schemas. Properties are listed in the order the
 * records are built: the serialiser writes them in this order, and the app lists some
 * (a timetable's days) in the order it receives them.
 */
import { z } from 'zod';

export const userRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  email: z.string(),
  image: z.string(),
});

export const cityRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  stateName: z.string(),
  countryName: z.string(),
  countryCode: z.string(),
  emoji: z.string(),
  images: z.array(z.string()),
  isExcluded: z.boolean(),
  subregion: z.string(),
  region: z.string(),
  population: z.number(),
  currencyName: z.string(),
  currencyCode: z.string(),
  currencySymbol: z.string(),
  latitude: z.number(),
  longitude: z.number(),
  isCapital: z.boolean(),
  timeZone: z.string().optional(),
});

/** The part of a city that trip lists show: names, flag and main picture. */
export const citySummary = z.strictObject({
  id: z.string(),
  name: z.string(),
  stateName: z.string(),
  countryName: z.string(),
  emoji: z.string(),
  images: z.array(z.string()),
});

export const countryFacts = z.strictObject({
  name: z.string(),
  iso2: z.string(),
  capital: z.string(),
  population: z.number(),
  region: z.string(),
  subregion: z.string(),
  currency: z.strictObject({ code: z.string(), name: z.string(), symbol: z.string() }),
});

export const partyRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  emoji: z.string(),
  position: z.number(),
});

export const interestRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  emoji: z.string(),
  group: z.string(),
});

export const budgetRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  emoji: z.string(),
  position: z.number(),
});

const clockTime = z.strictObject({ hour: z.number(), minute: z.number() });
const openingDay = z.array(z.strictObject({ open: clockTime, close: clockTime })).nullable();

export const eventRecord = z.strictObject({
  id: z.string(),
  name: z.string(),
  type: z.enum(['attraction', 'restaurant', 'bar']),
  cityId: z.string(),
  placeSerp: z.strictObject({
    title: z.string(),
    category: z.string(),
    // no rating at all for a place nobody rated (imported places): the app shows no stars then
    rating: z
      .strictObject({
        value: z.number(),
        votes_count: z.number(),
        rating_type: z.literal('Max5'),
      })
      .optional(),
    rating_distribution: z
      .strictObject({
        1: z.number(),
        2: z.number(),
        3: z.number(),
        4: z.number(),
        5: z.number(),
      })
      .optional(),
    latitude: z.number(),
    longitude: z.number(),
    address_info: z
      .strictObject({
        address: z.string(),
        city: z.string(),
        region: z.string(),
        zip: z.string(),
        country_code: z.string(),
      })
      .optional(),
    phone: z.string(),
    place_id: z.string(),
    // absent when the hours are not known: a day missing from a timetable reads as closed
    work_hours: z
      .strictObject({
        // Monday first, as the app lists the week
        timetable: z.strictObject({
          monday: openingDay,
          tuesday: openingDay,
          wednesday: openingDay,
          thursday: openingDay,
          friday: openingDay,
          saturday: openingDay,
          sunday: openingDay,
        }),
      })
      .optional(),
    price_level: z.literal([1, 2, 3, 4]),
    visit_minutes: z.number(),
    main_image: z.string(),
    url: z.string(),
    url_title: z.string().optional(),
    sample: z.boolean().optional(),
    cuisine: z.string().optional(),
    /** The credit the data's licence asks for, shown with the facts ("© OpenStreetMap contributors"). */
    attribution: z.string().optional(),
    wheelchair: z.enum(['yes', 'limited', 'no']).optional(),
  }),
});

/** A trip, with its cities as full records or (in lists) as summaries. */
const tripWith = <C extends z.ZodType>(city: C) =>
  z.strictObject({
    id: z.string(),
    name: z.string(),
    status: z.enum(['generating', 'done', 'failed']),
    isInvited: z.boolean(),
    isOwner: z.boolean(),
    shareId: z.string(),
    dateStart: z.string(),
    dateEnd: z.string(),
    dayCount: z.number(),
    createdAt: z.string(),
    updatedAt: z.string(),
    cities: z.array(z.strictObject({ city })),
    party: partyRecord.nullable(),
    adults: z.number(),
    children: z.number(),
    budget: budgetRecord.nullable(),
    interests: z.array(z.strictObject({ interest: interestRecord })),
    failureReason: z.string().optional(),
  });

export const tripRecord = tripWith(cityRecord);
export const tripListRecord = tripWith(citySummary);

export const tripEventMapRecord = z.strictObject({
  id: z.string(),
  tripId: z.string(),
  eventId: z.string(),
  day: z.number(),
  position: z.number(),
  /** Planned local times, "HH:MM" in the event's city. */
  startTime: z.string(),
  endTime: z.string(),
  /** The same times as instants: ISO 8601 with the city's offset then ("Z" when its zone is unknown). */
  plannedStart: z.string(),
  plannedEnd: z.string(),
  /** The IANA zone of the event's city, "UTC" when unknown. */
  timeZone: z.string(),
  /** The place is closed for some of the planned visit (after the traveller rearranged the day). */
  closedAtPlannedTime: z.boolean(),
  /**
   * What is known of the place's hours for this visit on its actual date (public holidays
   * included): "checked" open for all of it, "unknown" the place's hours are not known (or
   * uncertain that day), "closed" closed for some of it (as `closedAtPlannedTime`).
   */
  hours: z.enum(['checked', 'unknown', 'closed']),
  /** The visit does not fit in its day: cut short at midnight (it stays on its own date). */
  pastDayEnd: z.boolean(),
  walkingDuration: z.number(),
  drivingDuration: z.number(),
  walkingDistance: z.number(),
  drivingDistance: z.number(),
  event: eventRecord,
});

/** The picture of one day's route: its stops as numbered pins joined in visiting order. */
export const dayMapRecord = z.strictObject({ day: z.number(), map: z.string() });

export const tripDetailsRecord = tripRecord.extend({
  /** Bumped by every change to the trip; a change sent with an older one is refused (409). */
  version: z.number(),
  events: z.array(tripEventMapRecord),
  dayMaps: z.array(dayMapRecord),
});

export const articleRecord = z.strictObject({
  id: z.string(),
  title: z.string(),
  author: z.string(),
  image: z.string(),
  url: z.string(),
  publishedAt: z.string(),
});

/** A record as a reader must take it: any field may be missing, at any depth. */
export type Loose<T> = T extends readonly (infer Item)[]
  ? Loose<Item>[]
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> }
    : T;

export type UserRecord = z.output<typeof userRecord>;
export type CityRecord = z.output<typeof cityRecord>;
export type CountryFacts = z.output<typeof countryFacts>;
export type PartyRecord = z.output<typeof partyRecord>;
export type InterestRecord = z.output<typeof interestRecord>;
export type BudgetRecord = z.output<typeof budgetRecord>;
export type EventRecord = z.output<typeof eventRecord>;
export type ArticleRecord = z.output<typeof articleRecord>;
export type CitySummary = z.output<typeof citySummary>;
export type TripRecord = z.output<typeof tripRecord>;
export type TripListRecord = z.output<typeof tripListRecord>;
export type TripEventMapRecord = z.output<typeof tripEventMapRecord>;
export type DayMapRecord = z.output<typeof dayMapRecord>;
export type TripDetailsRecord = z.output<typeof tripDetailsRecord>;
