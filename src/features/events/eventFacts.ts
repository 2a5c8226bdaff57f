/**
 * How the event details screen writes a place's facts: phone, web site, opening hours, rating
 * line, rating distribution and the maps address.
 */
import { formatClock, formatNumber } from '../../ui/i18n';
import { plural, t } from '@lingui/core/macro';
import {
  num,
  text,
  weekdays,
  type OpeningInterval,
  type PlaceSerp,
  type Weekday,
} from '../../core/records';

interface PhoneText {
  /** What the phone number shows as given, or "" for no number. */
  given: string;
  /** The number with its country code when it was given with one ("0039 06 …" → "+39 06 …"). */
  withPlus: string;
  northAmerican: string | null;
}

function readPhone(phone: unknown): PhoneText {
  const given =
    typeof phone === 'string' || typeof phone === 'number'
      ? String(phone).trim().replace(/\s+/g, ' ')
      : '';
  const withPlus = given.replace(/^00(?=\d)/, '+');
  const digits = withPlus.replace(/\D/g, '');
  // Without a country code ten digits, or eleven after a 1, are taken as North American.
  const pattern = withPlus.startsWith('+')
    ? /^(1)(\d{3})(\d{3})(\d{4})$/
    : /^(1)?(\d{3})(\d{3})(\d{4})$/;
  const match = pattern.exec(digits);
  const northAmerican = match
    ? `${match[1] ? '+1 ' : ''}(${match[2]}) ${match[3]}-${match[4]}`
    : null;
  return { given, withPlus, northAmerican };
}

/**
 * Whether the number is another country's, given with its country code: its international form
 * takes the phone number rules (`internationalForm` in ./phoneNumber).
 */
export function needsInternationalForm(phone: unknown): boolean {
  const { withPlus, northAmerican } = readPhone(phone);
  return northAmerican === null && withPlus.startsWith('+');
}

/**
 * How a place's phone number reads. North American numbers (ten digits, or eleven after a 1,
 * without a country code or with +1) read (555) 010-9999 or +1 (555) 010-9999. Any other number
 * with its country code (+39 …, or 0039 …) reads in its international form (+39 06 6982 3456)
 * when `international` is given and knows it; otherwise, and for a number no country's rules
 * fit, it reads as the place gives it, never as nothing.
 */
export function formatPhoneNumber(
  phone: unknown,
  international?: (number: string) => string | null,
): string {
  const { given, withPlus, northAmerican } = readPhone(phone);
  if (northAmerican !== null) return northAmerican;
  if (international && withPlus.startsWith('+')) return international(withPlus) ?? given;
  return given;
}

/** The web site's host without scheme or "www.": "https://www.x.org/a" → "x.org". */
export function formatDomain(url: unknown): string {
  const rest = text(url)
    .replace(/^https?:\/\//i, '')
    .replace(/^www\./i, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? rest : rest.slice(0, slash);
}

function timeOfDay(hour: unknown, minute: unknown): string {
  return formatClock(num(hour), num(minute));
}

/**
 * One weekday's hours: "Closed" when the day has no entry, else "9:00 AM - 1:00 PM, 5:00 PM -
 * 10:00 PM"; an empty list of intervals shows no hours at all.
 */
export function dayToString(entry: OpeningInterval[] | null | undefined): string {
  if (entry === null || entry === undefined) return t`Closed`;
  if (!Array.isArray(entry)) return '';
  return entry
    .filter((interval) => interval !== null && typeof interval === 'object')
    .map(
      (interval) =>
        `${timeOfDay(interval.open?.hour, interval.open?.minute)} - ${timeOfDay(interval.close?.hour, interval.close?.minute)}`,
    )
    .join(', ');
}

export interface TimetableRow {
  key: Weekday;
  /** "Monday". */
  day: string;
  hours: string;
  isToday: boolean;
}

/** Monday to Sunday, today's row marked; `today` is read in the device's own time zone. */
export function timetableRows(
  timetable: Partial<Record<Weekday, OpeningInterval[] | null>>,
  today: Date = new Date(),
): TimetableRow[] {
  // getDay() counts from Sunday; the list starts on Monday.
  const todayKey = weekdays[(today.getDay() + 6) % 7];
  return weekdays.map((key) => ({
    key,
    day: key.charAt(0).toUpperCase() + key.slice(1),
    hours: dayToString(timetable[key]),
    isToday: key === todayKey,
  }));
}

export interface RatingRow {
  stars: 1 | 2 | 3 | 4 | 5;
  count: number;
  /** Share of all ratings, 0 to 1; 0 for every row when nobody has rated. */
  fraction: number;
}

/** Five rows, five stars first. The total is the sum of every value of the distribution. */
export function ratingRows(distribution: PlaceSerp['rating_distribution']): RatingRow[] {
  const values = distribution && typeof distribution === 'object' ? distribution : {};
  const total = Object.values(values).reduce<number>((sum, value) => sum + num(value), 0);
  return ([5, 4, 3, 2, 1] as const).map((stars) => {
    const count = num(values[String(stars) as '1']);
    return { stars, count, fraction: total > 0 ? count / total : 0 };
  });
}

/** A whole number with the locale's digit grouping: 1234 → "1,234". */
export function groupDigits(value: number): string {
  return formatNumber(value);
}

/** "1 vote", "0 votes", "1,234 votes". */
export function votesText(votes: number): string {
  // The same words as the trip's timeline counts them with.
  return plural(votes, { one: '# vote', other: '# votes' });
}

/** The star value with one decimal: 4 → "4.0". */
export function ratingValueText(value: number): string {
  return value.toFixed(1);
}

/** "City, Region, Zip" from the parts that are present. */
export function addressSubtitle(address: PlaceSerp['address_info']): string {
  return [text(address?.city), text(address?.region), text(address?.zip)]
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The Google Maps search address of a place, or "" without a place id. `mapsOrigin` is the
 * configured Google Maps web address; only its scheme and host are used.
 */
export function mapSearchUrl(mapsOrigin: string, placeId: string): string {
  if (placeId === '') return '';
  const origin = /^[a-z]+:\/\/[^/?#]+/i.exec(mapsOrigin)?.[0] ?? '';
  return `${origin}/maps/search/?api=1&query=Google&query_place_id=${encodeURIComponent(placeId)}`;
}
