import {
  num,
  text,
  tripCities,
  tripInterests,
  type Budget,
  type City,
  type Interest,
  type PartyType,
  type Trip,
} from '../../../core/records';

/** The wizard's eight answers, as `WizardActions.updateAll` takes them. */
export type TripWizardAnswers = {
  cities: City[];
  adults?: number;
  children?: number;
  budget?: Budget;
  party?: PartyType;
  interests: Interest[];
  dateStart?: string;
  dateEnd?: string;
};

const record = <T extends object>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

/** A count as stored on a trip (a number or numeric text); missing stays missing. */
const count = (value: unknown): number | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? num(value)
    : undefined;

/** A date text as stored on a trip; missing stays missing. */
const date = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The wizard's eight answers for an existing trip, so its settings can be edited with the
 * wizard's own steps. Whatever the trip lacks stays empty, and the request body then sends its
 * defaults for it.
 */
export function tripToWizardAnswers(trip: Trip | undefined): TripWizardAnswers {
  return {
    cities: tripCities(trip),
    adults: count(trip?.adults),
    children: count(trip?.children),
    budget: record<Budget>(trip?.budget),
    party: record<PartyType>(trip?.party),
    interests: tripInterests(trip),
    dateStart: date(trip?.dateStart),
    dateEnd: date(trip?.dateEnd),
  };
}

/** The route's trip, or an empty one when the parameter did not survive (a reloaded web page). */
export function routeTrip(value: unknown): Trip {
  return record<Trip>(value) ?? {};
}

/** The trip's id as text, or "" when it has none. */
export const tripId = (trip: Trip): string => text(trip.id);
