import { formatMinutes } from '../../../ui/i18n';
import { plural, t } from '@lingui/core/macro';
import { WEEKDAYS } from '@common/timing/days';
import { num, text, type PlaceSerp, type TripEventMap } from '../../../core/records';
import {
  closedAtPlannedTime,
  plannedMinutes,
  plannedMode,
  travelMinutes,
  weekTimetable,
  withinDay,
  type TravelMode,
  type Weekday,
} from '../../../core/timing';

export type { TravelMode };

export const travelModes: readonly { mode: TravelMode; label: string }[] = [
  {
    mode: 'walking',
    get label() {
      return t({ comment: 'The mode of a leg between two visits', message: 'walk' });
    },
  },
  {
    mode: 'driving',
    get label() {
      return t({ comment: 'The mode of a leg between two visits', message: 'drive' });
    },
  },
];

/**
 * Whether the event at `index` of its day gets a travel row: never the first of the day, and only
 * when both travel times to it are known. The travel data lives on the later event of a pair.
 */
export function hasTravelRow(entry: TripEventMap, index: number): boolean {
  return index > 0 && num(entry.walkingDuration) !== 0 && num(entry.drivingDuration) !== 0;
}

/** Seconds of travel to this event in the given mode (0 when unknown). */
export function travelSeconds(entry: TripEventMap, mode: TravelMode): number {
  return num(mode === 'walking' ? entry.walkingDuration : entry.drivingDuration);
}

/** The mode the day's plan goes to this event in: a walk too long to fit is driven. */
export function plannedTravelMode(entry: TripEventMap): TravelMode {
  return plannedMode({ walkingDuration: num(entry.walkingDuration) });
}

/** The key a leg's chosen mode is kept under: its event's id, else its place in the day. */
export const legKey = (entry: TripEventMap, index: number): string => text(entry.id) || `#${index}`;

/** The modes the traveller switched legs to, keyed like `legKey`; a leg not in it goes as planned. */
export type ChosenModes = Readonly<Record<string, TravelMode>>;

/** The mode the leg to the event at `index` of its day is shown in. */
export function shownTravelMode(
  entry: TripEventMap,
  index: number,
  chosen: ChosenModes,
): TravelMode {
  const mode = hasTravelRow(entry, index) ? chosen[legKey(entry, index)] : undefined;
  return mode ?? plannedTravelMode(entry);
}

/** The local weekday of a visit, from the date written in its planned start ("2026-07-04T…"). */
function plannedWeekday(entry: TripEventMap): Weekday | null {
  const match = /^(\d{4}-\d{2}-\d{2})T/.exec(text(entry.plannedStart));
  if (!match) return null;
  const day = new Date(`${match[1]}T00:00:00Z`).getUTCDay();
  return Number.isNaN(day) ? null : (WEEKDAYS[day] ?? null);
}

const DASH = ' – ';

export interface ShownTime {
  range: string;
  closed: boolean;
  /** Does not fit in its day (cut short at midnight). */
  pastDayEnd: boolean;
}

/**
 * The planned times of a day's events as the timeline shows them, keyed like `legKey`. While
 * every leg shows the mode the plan used they are the plan's; a leg switched to the other mode
 * moves every later visit by the difference in travel time, and the closed warning is checked
 * again at the moved time.
 */
export function shownTimes(
  events: readonly TripEventMap[],
  chosen: ChosenModes,
): Map<string, ShownTime> {
  const times = new Map<string, ShownTime>();
  let shift = 0;
  events.forEach((entry, index) => {
    const key = legKey(entry, index);
    const mode = chosen[key];
    if (mode && hasTravelRow(entry, index)) {
      const leg = {
        walkingDuration: num(entry.walkingDuration),
        drivingDuration: num(entry.drivingDuration),
      };
      shift += travelMinutes(leg, mode) - travelMinutes(leg);
    }
    const planned = plannedMinutes(entry);
    const plannedClosed = entry.closedAtPlannedTime === true;
    const plannedPastDayEnd = entry.pastDayEnd === true;
    if (!planned) {
      times.set(key, { range: '', closed: plannedClosed, pastDayEnd: plannedPastDayEnd });
      return;
    }
    // A slower way there must not push a visit onto the next date either.
    const { start, end, pastDayEnd } = withinDay(planned.start + shift, planned.end + shift);
    const weekday = shift === 0 ? null : plannedWeekday(entry);
    const week = weekTimetable(entry.event?.placeSerp);
    // Closed at the planned time although the weekly hours say open: closed on that date (a
    // public holiday), which the weekly hours cannot tell, so it stays closed when moved.
    const closedThatDate =
      weekday !== null &&
      plannedClosed &&
      !closedAtPlannedTime(week, weekday, planned.start, planned.end);
    times.set(key, {
      range: `${formatMinutes(start)}${DASH}${formatMinutes(end)}`,
      closed: weekday
        ? closedThatDate || closedAtPlannedTime(week, weekday, start, end)
        : plannedClosed,
      pastDayEnd: pastDayEnd || (shift === 0 && plannedPastDayEnd),
    });
  });
  return times;
}

/** "1h 5m" from an hour up, "25 min" below; leftover seconds are dropped. */
export function formatTravelTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  if (hours > 0) return t`${hours}h ${minutes}m`;
  return t`${{ minutes: Math.floor(whole / 60) }} min`;
}

/** The travel line: the duration, a blank and "walk" or "drive". */
export function travelLine(entry: TripEventMap, mode: TravelMode): string {
  const duration = formatTravelTime(travelSeconds(entry, mode));
  return mode === 'walking' ? t`${duration} walk` : t`${duration} drive`;
}

interface Coordinates {
  latitude: number;
  longitude: number;
}

function coordinates(place: PlaceSerp | undefined): Coordinates | null {
  const { latitude, longitude } = place ?? {};
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The scheme, host and port of an address ("https://www.google.com/maps" → "https://www.google.com"). */
export function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address);
  return match ? match[0] : '';
}

/**
 * The route from one event's place to the next in the phone's maps app, in the mode shown: the
 * Apple Maps scheme on iOS, Google Maps directions on every other platform. Null when either
 * place lacks coordinates.
 */
export function routeUrl(
  platform: string,
  from: TripEventMap | undefined,
  to: TripEventMap | undefined,
  googleMapsUrl: string,
  mode: TravelMode,
): string | null {
  const start = coordinates(from?.event?.placeSerp);
  const end = coordinates(to?.event?.placeSerp);
  if (!start || !end) return null;
  const pair = (point: Coordinates, separator: string) =>
    `${String(point.latitude)}${separator}${String(point.longitude)}`;
  if (platform === 'ios')
    return `maps://?saddr=${pair(start, ',')}&daddr=${pair(end, ',')}&dirflg=${mode === 'walking' ? 'w' : 'd'}`;
  const origin = originOf(googleMapsUrl);
  if (origin === '') return null;
  return `${origin}/maps/dir/?api=1&origin=${pair(start, '%2C')}&destination=${pair(end, '%2C')}&travelmode=${mode}`;
}

function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(address);
  return (match?.[1] ?? '').toLowerCase();
}

/**
 * The event card's picture address. Pictures on Google's user-content host are asked for at
 * 640 wide (everything from the first "=" becomes "=w640"); other addresses stay as they are.
 */
export function eventPictureUrl(mainImage: unknown, userContentDomain: string): string {
  const address = text(mainImage);
  if (address === '') return '';
  const domain = userContentDomain.trim().toLowerCase();
  const host = hostOf(address);
  const onUserContentHost = domain !== '' && (host === domain || host.endsWith(`.${domain}`));
  if (!onUserContentHost) return address;
  const cut = address.indexOf('=');
  return cut < 0 ? address : `${address.slice(0, cut)}=w640`;
}

/** The star rating of an event's place, or null when it has no score or no votes. */
export function eventRating(place: PlaceSerp | undefined): { value: number; votes: string } | null {
  const value = num(place?.rating?.value);
  const votes = num(place?.rating?.votes_count);
  if (value === 0 || votes === 0) return null;
  // Counted as the event's own page counts them, so one number reads one way ("1 vote").
  return { value, votes: plural(votes, { one: '# vote', other: '# votes' }) };
}

/** What a stop's badge says of its hours: checked for its date, or not known. */
export type HoursBadgeStatus = 'checked' | 'unknown';

/**
 * The badge of a stop whose visit is not flagged as closed (that warning says enough): the
 * backend's word on the place's hours for that date. A stop moved by a switched leg keeps it.
 * Null when the record says nothing readable (an older backend).
 */
export function hoursBadgeStatus(entry: TripEventMap, closed: boolean): HoursBadgeStatus | null {
  if (closed) return null;
  switch (entry.hours) {
    case 'unknown':
      return 'unknown';
    case 'checked':
    case 'closed':
      return 'checked';
    default:
      return null;
  }
}
