/**
 * A trip's calendar file from its details record (as the app holds it), read tolerantly: the
 * app writes its file with this, and the backend's tests compare it with the feed.
 */
import type { Loose, TripDetailsRecord } from '../api/records';
import { DAY_MS } from '../timing/days';
import {
  type CalendarTexts,
  calendarFile,
  type CalendarVisit,
  ENGLISH_CALENDAR,
  visitEvent,
} from './calendar';

type TripLike = Pick<Loose<TripDetailsRecord>, 'id' | 'name' | 'dateStart' | 'updatedAt'> & {
  events?: unknown;
};
type EntryLike = NonNullable<Loose<TripDetailsRecord>['events']>[number];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The trip day as a calendar date, "YYYY-MM-DD", read in UTC. */
function tripDate(trip: TripLike, day: number): string | undefined {
  const first = Date.parse(text(trip.dateStart));
  return Number.isFinite(first)
    ? new Date(first + Math.trunc(day) * DAY_MS).toISOString().slice(0, 10)
    : undefined;
}

function visitOf(trip: TripLike, entry: EntryLike, index: number): CalendarVisit {
  const place = entry.event?.placeSerp;
  const day = finite(entry.day) ?? 0;
  const start = Date.parse(text(entry.plannedStart));
  const end = Date.parse(text(entry.plannedEnd));
  const timed = Number.isFinite(start) && Number.isFinite(end) && end > start;
  const changedAt = Date.parse(text(trip.updatedAt));
  const zone = text(entry.timeZone);
  return {
    // the backend's feed makes the UID of the same trip event, so a re-import updates it
    id: text(entry.id) || `${text(trip.id) || 'trip'}-${day}-${index}`,
    name: text(entry.event?.name) || text(place?.title),
    address: {
      address: text(place?.address_info?.address),
      city: text(place?.address_info?.city),
      region: text(place?.address_info?.region),
      zip: text(place?.address_info?.zip),
    },
    tripName: text(trip.name),
    day,
    ...(timed ? { start, end } : { date: tripDate(trip, day) }),
    // times given only in UTC: the city's zone is not known
    zoneUnknown: timed && /Z$/i.test(text(entry.plannedStart)) && (zone === '' || zone === 'UTC'),
    closed: entry.closedAtPlannedTime === true,
    lat: finite(place?.latitude),
    lng: finite(place?.longitude),
    url: text(place?.url) || undefined,
    // a file is imported once: it has no later versions to count
    sequence: 0,
    changedAt: Number.isFinite(changedAt) ? changedAt : Date.now(),
  };
}

/**
 * The whole trip as one calendar file: one event per visit, at its planned moments, or all
 * day on its trip day when the visit has no planned time.
 */
export function tripCalendarFile(trip: TripLike, texts: CalendarTexts = ENGLISH_CALENDAR): string {
  const entries = Array.isArray(trip.events)
    ? (trip.events as unknown[]).filter(
        (entry): entry is EntryLike => entry !== null && typeof entry === 'object',
      )
    : [];
  const events = entries
    .map((entry, index) => visitEvent(visitOf(trip, entry, index), texts) ?? '')
    .join('');
  return calendarFile({ name: text(trip.name) || texts.trip }, events);
}
