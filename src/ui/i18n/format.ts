import { selectOrdinal, t } from '@lingui/core/macro';
import { currentFormatLocale } from './catalogue';

/**
 * Dates, times and numbers in the language shown, through Intl. Trip dates are calendar days
 * (read in UTC); a visit's planned time is a wall-clock time in the city's zone, so it is written
 * as it is, never moved into the phone's zone.
 */

/** One formatter per locale and options: building an Intl formatter costs far more than using one. */
function formatterCache<Options, Format>(make: (locale: string, options: Options) => Format) {
  const made = new Map<string, Format>();
  return (options: Options): Format => {
    const locale = currentFormatLocale();
    const key = `${locale}|${JSON.stringify(options)}`;
    let format = made.get(key);
    if (!format) {
      format = make(locale, options);
      made.set(key, format);
    }
    return format;
  };
}

const numberFormat = formatterCache<Intl.NumberFormatOptions | undefined, Intl.NumberFormat>(
  (locale, options) => new Intl.NumberFormat(locale, options ?? {}),
);
const dateFormat = formatterCache<Intl.DateTimeFormatOptions, Intl.DateTimeFormat>(
  (locale, options) => new Intl.DateTimeFormat(locale, options),
);

// Newer ICU puts a narrow no-break space before AM/PM; written as a plain blank it wraps and
// reads the same.
const plainBlanks = (text: string) => text.replace(/[\u202f]/g, ' ');

/** A number with the locale's digit grouping and decimals (1,234 in English, 1.234 in German). */
export const formatNumber = (value: number, options?: Intl.NumberFormatOptions): string =>
  numberFormat(options).format(value);

/** A calendar day (a trip date read in UTC) in the given style. */
export const formatDay = (day: Date | number, style: 'long' | 'medium' | 'full' = 'long'): string =>
  dateFormat(
    // "Jul 4, 2024": the month as a word, which also reads right in a right-to-left line.
    style === 'medium'
      ? { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }
      : { dateStyle: style, timeZone: 'UTC' },
  ).format(day);

/** A calendar day with chosen fields (`{ weekday: 'long' }`, `{ month: 'long' }` …), read in UTC. */
export const formatDayParts = (day: Date | number, options: Intl.DateTimeFormatOptions): string =>
  dateFormat({ ...options, timeZone: 'UTC' }).format(day);

/** "July 4th" in English, "4. Juli" in German: the month and its day, the year left out. */
export function formatMonthDay(day: Date | number): string {
  const month = formatDayParts(day, { month: 'long' });
  const date = new Date(day).getUTCDate();
  return t({
    comment: 'A day of a trip: the month name and the day of the month, as in "July 4th"',
    message: `${month} ${selectOrdinal(date, { one: '#st', two: '#nd', few: '#rd', other: '#th' })}`,
  });
}

/**
 * A wall-clock time in the locale's own short form, 12- or 24-hour as it writes times ("9:30 AM"
 * in American English, "09:30" in German and British English, "9:30" in Japanese).
 */
export function formatClock(hour: number, minute: number): string {
  const at = Date.UTC(2000, 0, 1, hour, minute);
  return plainBlanks(dateFormat({ timeStyle: 'short', timeZone: 'UTC' }).format(at));
}

/** Minutes after midnight as a wall-clock time, wrapping past midnight. */
export function formatMinutes(minutes: number): string {
  const wrapped = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return formatClock(Math.floor(wrapped / 60), wrapped % 60);
}

/** A moment on this device's clock: its time today, else its date and time. */
export function formatMoment(at: Date, now: Date = new Date()): string {
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  const options: Intl.DateTimeFormatOptions = sameDay
    ? { timeStyle: 'short' }
    : { dateStyle: 'medium', timeStyle: 'short' };
  return plainBlanks(dateFormat(options).format(at));
}

/** A distance: metres under one kilometre, else kilometres with one decimal. */
export function formatDistance(metres: number): string {
  if (metres < 1000) {
    return numberFormat({ style: 'unit', unit: 'meter', maximumFractionDigits: 0 }).format(
      Math.round(metres),
    );
  }
  return numberFormat({ style: 'unit', unit: 'kilometer', maximumFractionDigits: 1 }).format(
    metres / 1000,
  );
}

/** A duration in minutes: "25 min", "1 hr, 20 min" in English. */
export function formatDuration(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  const unit = (value: number, name: 'hour' | 'minute') =>
    numberFormat({ style: 'unit', unit: name, unitDisplay: 'short' }).format(value);
  if (hours === 0) return unit(rest, 'minute');
  if (rest === 0) return unit(hours, 'hour');
  return `${unit(hours, 'hour')} ${unit(rest, 'minute')}`;
}
