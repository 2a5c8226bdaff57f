/**
 * What the trip list shows, worked out from one trips/list answer: which section each trip goes
 * to, the row texts, the picture and the generation progress estimate. Plain functions, so the
 * screen only draws what they return.
 */
import { plural, t } from '@lingui/core/macro';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { list, text, tripCity, travellerCount, type Trip } from '../../../core/records';
import { imageWithWidth } from '../../../ui/images';
import { tripFlags } from '../tripFlags';
import { formatDay, formatNumber } from '../../../ui/i18n';
import { localName } from '../../../core/catalogueNames';

dayjs.extend(utc);

export type SectionKey = 'generating' | 'next' | 'future' | 'past' | 'invited';

export interface SectionKind {
  key: SectionKey;
  title: string;
  /** Drawn as a large card instead of a list row. */
  big: boolean;
}

/** The sections in the order they are shown. */
export const sectionKinds: readonly SectionKind[] = [
  {
    key: 'generating',
    get title() {
      return t`Generating`;
    },
    big: false,
  },
  {
    key: 'next',
    get title() {
      return t`Up next`;
    },
    big: true,
  },
  {
    key: 'future',
    get title() {
      return t`In the future`;
    },
    big: false,
  },
  {
    key: 'past',
    get title() {
      return t`In the past`;
    },
    big: false,
  },
  {
    key: 'invited',
    get title() {
      return t`Invited to view`;
    },
    big: false,
  },
];

export interface TripGroup extends SectionKind {
  trips: Trip[];
}

/** Milliseconds since the epoch of an ISO text, or NaN when it is missing or unreadable. */
function instant(value: unknown): number {
  const raw = text(value);
  return raw === '' ? NaN : Date.parse(raw);
}

/**
 * Sorts trips into the non-empty sections, in display order. Within a section trips keep the
 * server's order. The first future trip becomes the only "Up next" card. A trip without a
 * readable end date is not known to be over, so it counts as future.
 */
export function classifyTrips(trips: readonly Trip[], now: number): TripGroup[] {
  const buckets: Record<SectionKey, Trip[]> = {
    generating: [],
    next: [],
    future: [],
    past: [],
    invited: [],
  };
  for (const trip of trips) {
    const flags = tripFlags(trip);
    if (flags.isInvited) buckets.invited.push(trip);
    else if (flags.isGenerating) buckets.generating.push(trip);
    else if (instant(trip.dateEnd) < now) buckets.past.push(trip);
    else buckets.future.push(trip);
  }
  const first = buckets.future.shift();
  if (first) buckets.next.push(first);
  return sectionKinds
    .map((kind) => ({ ...kind, trips: buckets[kind.key] }))
    .filter((group) => group.trips.length > 0);
}

/** The trips of a trips/list answer, dropping entries that are not records. */
export function responseTrips(response: { trips?: unknown } | undefined): Trip[] {
  return list<Trip>(response?.trips);
}

const msPerTripDay = 14_000;
export const progressCap = 0.99;

/** Whole UTC calendar days from start to end, plus one; at least 1 so the estimate never divides by 0. */
export function tripDayCount(trip: Pick<Trip, 'dateStart' | 'dateEnd'>): number {
  const start = dayjs.utc(text(trip.dateStart)).startOf('day');
  const end = dayjs.utc(text(trip.dateEnd)).startOf('day');
  if (!start.isValid() || !end.isValid()) return 1;
  return Math.max(1, end.diff(start, 'day') + 1);
}

export interface CreationProgress {
  /** Where the bar starts, 0 to 0.99. */
  fraction: number;
  /** How long the bar takes from there to 0.99, in ms (0 once the estimate has run out). */
  remainingMs: number;
}

/**
 * The generation estimate: 14 s per trip day from `createdAt`. A trip whose `createdAt` is
 * missing, unreadable or ahead of this device's clock starts from 0 rather than a negative figure.
 */
export function getCreationPercentage(
  trip: Pick<Trip, 'dateStart' | 'dateEnd' | 'createdAt'>,
  now: number,
): CreationProgress {
  const estimated = tripDayCount(trip) * msPerTripDay;
  const created = instant(trip.createdAt);
  const elapsed = Number.isNaN(created) ? 0 : Math.max(0, now - created);
  return {
    fraction: Math.min(progressCap, elapsed / estimated),
    remainingMs: Math.max(0, estimated - elapsed),
  };
}

/** The fraction as the whole percentage the row prints. */
export function percentText(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}

/**
 * "July 4, 2024  •  Friends (4)": the start day in UTC, then the party and its size. A trip
 * without a party name shows its traveller count instead; a missing start date is left out.
 */
export function tripDescription(trip: Trip): string {
  const start = dayjs.utc(text(trip.dateStart));
  const date = text(trip.dateStart) !== '' && start.isValid() ? formatDay(start.valueOf()) : '';
  const count = travellerCount(trip);
  const partyName = localName(trip.party);
  const party =
    partyName !== ''
      ? t`${partyName} (${{ count: formatNumber(count) }})`
      : plural(count, { one: '# traveler', other: '# travelers' });
  return date === '' ? party : `${date}  •  ${party}`;
}

/** "Generating itinerary  •  40%" on a trip still being planned. */
export const generatingText = (percent: number): string => t`Generating itinerary  •  ${percent}%`;

/** The trip's picture asked for at the given width, or "" when its first city has none. */
export function tripImage(trip: Trip, width: number): string {
  const images = tripCity(trip).images;
  const first = Array.isArray(images) ? text(images[0]) : '';
  return first === '' ? '' : imageWithWidth(first, width);
}

/**
 * Where the bar stands a while after the row was first shown: it runs evenly from the start
 * fraction to 0.99 over the remaining estimate and then stays at 0.99.
 */
export function progressAt(start: CreationProgress, sinceShownMs: number): number {
  if (start.remainingMs <= 0) return Math.max(start.fraction, progressCap);
  const share = Math.min(1, Math.max(0, sinceShownMs / start.remainingMs));
  return start.fraction + (progressCap - start.fraction) * share;
}
