import type { TripRequestBody } from '../../../core/api/endpoints';
import { list, text, type City } from '../../../core/records';
import type { WizardState } from '../../../core/store';

/** A count as a number: numeric text (as stored trips may carry) is read, anything else is missing. */
function countOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return fallback;
}

/** The ids of the records in order; a record without an id has nothing to send and is left out. */
function idsOf(records: unknown): string[] {
  return list<{ id?: unknown }>(records)
    .map((record) => text(record.id))
    .filter((id) => id !== '');
}

const idOf = (record: unknown): string =>
  record !== null && typeof record === 'object' ? text((record as { id?: unknown }).id) : '';

/**
 * The body of a generation request or a settings update: the wizard's answers as ids, counts as
 * numbers, and the trip name exactly as typed.
 */
export function buildTripRequestBody(wizard: WizardState, name: string): TripRequestBody {
  return {
    adults: countOr(wizard.adults, 1),
    budget: idOf(wizard.budget),
    children: countOr(wizard.children, 0),
    cities: idsOf(wizard.cities),
    dateEnd: text(wizard.dateEnd),
    dateStart: text(wizard.dateStart),
    interests: idsOf(wizard.interests),
    name,
    party: idOf(wizard.party),
  };
}

/** The name a new trip is proposed under: "<city> <flag> <country> " for the first city. */
export function defaultTripName(cities: readonly City[] | undefined): string {
  const city = list<City>(cities)[0];
  if (!city) return '';
  return `${text(city.name)} ${text(city.emoji)} ${text(city.countryName)} `;
}
