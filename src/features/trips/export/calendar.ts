import { t } from '@lingui/core/macro';
import { createEvents, type EventAttributes } from 'ics';
import {
  list,
  num,
  text,
  type PlaceSerp,
  type Trip,
  type TripEventMap,
} from '../../../core/records';

const DAY_MS = 24 * 60 * 60 * 1000;
const UID_DOMAIN = 'lirn.app';

export const calendarMimeType = 'text/calendar';
export const utcNote = (): string => t`Times are in UTC: this city's time zone is not known.`;
export const closedNote = (): string => t`The place may be closed at the planned time.`;

/** The same UID the backend's feed gives the event, so a re-import updates instead of doubling. */
export function eventUid(trip: Trip, entry: TripEventMap, index: number): string {
  const id = text(entry.id);
  return id !== ''
    ? `${id}@${UID_DOMAIN}`
    : `${text(trip.id) || 'trip'}-${num(entry.day)}-${index}@${UID_DOMAIN}`;
}

/** The place's address in one line: street, city, region and post code, where known. */
export function placeAddress(place: PlaceSerp | undefined): string {
  const info = place?.address_info;
  return [info?.address, info?.city, info?.region, info?.zip]
    .map(text)
    .filter((part) => part !== '')
    .join(', ');
}

function coordinates(place: PlaceSerp | undefined): { lat: number; lon: number } | undefined {
  const lat = place?.latitude;
  const lon = place?.longitude;
  return typeof lat === 'number' &&
    Number.isFinite(lat) &&
    typeof lon === 'number' &&
    Number.isFinite(lon)
    ? { lat, lon }
    : undefined;
}

const webAddress = (value: unknown): string | undefined => {
  const address = text(value).trim();
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : undefined;
};

/** The planned moments in milliseconds, when both are well-formed and in order. */
function plannedMoments(entry: TripEventMap): { start: number; end: number } | null {
  const start = Date.parse(text(entry.plannedStart));
  const end = Date.parse(text(entry.plannedEnd));
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? { start, end } : null;
}

/** The trip day as a calendar date, [year, month, day], read in UTC. */
function tripDay(trip: Trip, day: number): [number, number, number] | null {
  const first = Date.parse(text(trip.dateStart));
  if (!Number.isFinite(first)) return null;
  const date = new Date(first + Math.trunc(day) * DAY_MS);
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

function nextDay([year, month, day]: [number, number, number]): [number, number, number] {
  const date = new Date(Date.UTC(year, month - 1, day) + DAY_MS);
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

/** True when the planned moments could only be given in UTC (the city's zone is unknown). */
const zoneUnknown = (entry: TripEventMap) =>
  /Z$/i.test(text(entry.plannedStart)) && (text(entry.timeZone) === '' || entry.timeZone === 'UTC');

function calendarEvent(trip: Trip, entry: TripEventMap, index: number): EventAttributes | null {
  const event = entry.event;
  const place = event?.placeSerp;
  const moments = plannedMoments(entry);
  const notes: string[] = [];
  let when: Pick<EventAttributes, 'start'> & { end: EventAttributes['start'] };
  if (moments) {
    when = { start: moments.start, end: moments.end };
    if (zoneUnknown(entry)) notes.push(utcNote());
  } else {
    // Without planned times the visit is an all-day entry on its trip day.
    const date = tripDay(trip, num(entry.day));
    if (!date) return null;
    when = { start: date, end: nextDay(date) };
  }
  if (entry.closedAtPlannedTime === true && moments) notes.push(closedNote());
  const location = placeAddress(place);
  return {
    ...when,
    ...(moments
      ? { startInputType: 'utc', startOutputType: 'utc', endInputType: 'utc', endOutputType: 'utc' }
      : {}),
    uid: eventUid(trip, entry, index),
    title: text(event?.name) || text(place?.title) || t`Visit`,
    ...(location !== '' ? { location } : {}),
    ...(coordinates(place) ? { geo: coordinates(place) } : {}),
    ...(webAddress(place?.url) ? { url: webAddress(place?.url) } : {}),
    ...(notes.length > 0 ? { description: notes.join('\n') } : {}),
  } as EventAttributes;
}

/**
 * The whole trip as one calendar file: one event per visit, at its planned moments (written in
 * UTC, so every calendar places them right whatever its own zone), or all day on its trip day
 * when the visit has no planned time. Throws when the calendar cannot be written.
 */
export function tripCalendar(trip: Trip): string {
  const events = list<TripEventMap>(trip.events)
    .map((entry, index) => calendarEvent(trip, entry, index))
    .filter((event): event is EventAttributes => event !== null);
  const { error, value } = createEvents(events, {
    productId: '-//Lirn//Trip calendar//EN',
    calName: text(trip.name) || t`Trip`,
  });
  if (error || value === null) throw new Error(error?.message ?? 'The calendar could not be made');
  return value;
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
