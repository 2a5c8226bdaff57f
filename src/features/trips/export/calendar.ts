import {
  CALENDAR_MIME_TYPE,
  calendarFile,
  type CalendarVisit,
  visitEvent,
} from '@common/export/calendar';
import { DAY_MS } from '@common/timing/days';
import { list, num, text, type Trip, type TripEventMap } from '../../../core/records';

export { CLOSED_NOTE, UTC_NOTE } from '@common/export/calendar';
export const calendarMimeType = CALENDAR_MIME_TYPE;

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The trip day as a calendar date, "YYYY-MM-DD", read in UTC. */
function tripDate(trip: Trip, day: number): string | undefined {
  const first = Date.parse(text(trip.dateStart));
  return Number.isFinite(first)
    ? new Date(first + Math.trunc(day) * DAY_MS).toISOString().slice(0, 10)
    : undefined;
}

/** True when the planned moments could only be given in UTC (the city's zone is unknown). */
const zoneUnknown = (entry: TripEventMap) =>
  /Z$/i.test(text(entry.plannedStart)) && (text(entry.timeZone) === '' || entry.timeZone === 'UTC');

/** A visit as the calendar builder both sides share takes it, read tolerantly from the record. */
function visitOf(trip: Trip, entry: TripEventMap, index: number): CalendarVisit {
  const place = entry.event?.placeSerp;
  const day = num(entry.day);
  const start = Date.parse(text(entry.plannedStart));
  const end = Date.parse(text(entry.plannedEnd));
  const timed = Number.isFinite(start) && Number.isFinite(end) && end > start;
  const changedAt = Date.parse(text(trip.updatedAt));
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
    zoneUnknown: timed && zoneUnknown(entry),
    closed: entry.closedAtPlannedTime === true,
    lat: finite(place?.latitude),
    lng: finite(place?.longitude),
    url: text(place?.url) || undefined,
    // the file is imported once: it has no later versions to count
    sequence: 0,
    changedAt: Number.isFinite(changedAt) ? changedAt : Date.now(),
  };
}

/**
 * The whole trip as one calendar file: one event per visit, at its planned moments (written in
 * UTC, so every calendar places them right whatever its own zone), or all day on its trip day
 * when the visit has no planned time.
 */
export function tripCalendar(trip: Trip): string {
  const events = list<TripEventMap>(trip.events)
    .map((entry, index) => visitEvent(visitOf(trip, entry, index)) ?? '')
    .join('');
  return calendarFile({ name: text(trip.name) || 'Trip' }, events);
}

/** A file name from the trip's name: "Lisbon weekend" → "lisbon-weekend". */
export function fileStem(trip: Trip): string {
  const stem = text(trip.name)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return stem || 'trip';
}
