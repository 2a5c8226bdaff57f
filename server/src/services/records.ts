/** Builds the JSON records the app reads from stored rows and the catalogues. */
import type { CityCatalog, CityInfo, CityRecord } from '../catalog/cities';
import { BUDGET_BY_ID, type Interest, INTEREST_BY_ID, PARTY_BY_ID } from '../catalog/forms';
import { clock } from '../catalog/hours';
import type { TripEventRecord } from '../catalog/types';
import { dayCount } from '../dates';
import type { PlaceView } from '../places/source';
import type { Placement, TripRole, TripRow, UserRow } from '../db/types';
import { DAY_MS } from '@common/timing/days';
import { LAST_START, withinDay } from '@common/timing/timing';
import { hoursStatus } from '../places/placeHours';
import type {
  CitySummary,
  EventRecord,
  Same,
  DayMapRecord,
  TripDetailsRecord,
  TripEventMapRecord,
  TripListRecord,
  TripRecord,
  UserRecord,
} from '@common/api';
import { MAX_ROUTE_STOPS, type Urls } from '../urls';
import { zonedTime } from '../zones';

const summary = (c: CityRecord): CitySummary => ({
  id: c.id,
  name: c.name,
  stateName: c.stateName,
  countryName: c.countryName,
  emoji: c.emoji,
  images: c.images.slice(0, 1),
});

export const userRecord = (u: UserRow): UserRecord => ({
  id: u.id,
  name: u.name,
  email: u.email,
  image: u.image,
});

export class Records {
  constructor(
    private readonly cities: CityCatalog,
    private readonly urls: Urls,
  ) {}

  /** A trip with its cities in full. */
  trip(row: TripRow, role: TripRole): TripRecord {
    return this.tripWith(row, role, (city) => this.cities.record(city));
  }

  /** A trip as lists show it: its cities as summaries (lists are sent often, so every byte counts). */
  listedTrip(row: TripRow, role: TripRole): TripListRecord {
    return this.tripWith(row, role, (city) => summary(this.cities.record(city)));
  }

  private tripWith<C extends CityRecord | CitySummary>(
    row: TripRow,
    role: TripRole,
    cityRecord: (city: CityInfo) => C,
  ): Omit<TripRecord, 'cities'> & { cities: { city: C }[] } {
    const cities: { city: C }[] = [];
    for (const id of row.cityIds) {
      const city = this.cities.get(id);
      if (city) cities.push({ city: cityRecord(city) });
    }
    const interests: { interest: Interest }[] = [];
    for (const id of row.interestIds) {
      const interest = INTEREST_BY_ID.get(id);
      if (interest) interests.push({ interest });
    }
    const record: Omit<TripRecord, 'cities'> & { cities: { city: C }[] } = {
      id: row.id,
      name: row.name,
      status: row.status,
      isInvited: role === 'member',
      isOwner: role === 'owner',
      shareId: row.shareId,
      dateStart: row.dateStart,
      dateEnd: row.dateEnd,
      dayCount: dayCount(row.dateStart, row.dateEnd),
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      cities,
      party: PARTY_BY_ID.get(row.partyId) ?? null,
      adults: row.adults,
      children: row.children,
      budget: BUDGET_BY_ID.get(row.budgetId) ?? null,
      interests,
    };
    if (row.failureReason) record.failureReason = row.failureReason;
    return record;
  }

  /** A trip with its itinerary; `places` holds the trip's places (see `Places.view`). */
  tripDetails(
    row: TripRow,
    role: TripRole,
    placements: readonly Placement[],
    places: PlaceView,
  ): TripDetailsRecord {
    const events: TripEventMapRecord[] = [];
    const routes = new Map<number, string[]>();
    const firstDay = Date.parse(row.dateStart);
    for (const p of placements) {
      const place = places.get(p.eventId);
      // A place the catalogue no longer has is left out rather than shown half-empty.
      if (!place) continue;
      const city = this.cities.get(place.cityId);
      const zone = city ? this.cities.record(city).timeZone : undefined;
      // On its own date, whatever was stored: a visit held at the day's end, or one stored past
      // midnight (before days were kept within their date), says it does not fit.
      const { start, end, pastDayEnd } = withinDay(p.start, p.end);
      const cut = p.start === LAST_START && p.start + place.visitMinutes > p.end;
      const date = new Date(firstDay + p.day * DAY_MS);
      const hours = hoursStatus(place, city, date, start, end);
      events.push({
        id: p.id,
        tripId: row.id,
        eventId: p.eventId,
        day: p.day,
        position: p.position,
        startTime: clock(start),
        endTime: clock(end),
        plannedStart: zonedTime(row.dateStart, p.day, start, zone).iso,
        plannedEnd: zonedTime(row.dateStart, p.day, end, zone).iso,
        timeZone: zone ?? 'UTC',
        closedAtPlannedTime: hours === 'closed',
        hours,
        pastDayEnd: pastDayEnd || cut,
        walkingDuration: p.walkingDuration,
        drivingDuration: p.drivingDuration,
        walkingDistance: p.walkingDistance,
        drivingDistance: p.drivingDistance,
        event: places.event(place),
      });
      const route = routes.get(p.day) ?? [];
      route.push(p.eventId);
      routes.set(p.day, route);
    }
    const dayMaps: DayMapRecord[] = [];
    for (const day of [...routes.keys()].sort((a, b) => a - b)) {
      const route = routes.get(day) as string[];
      if (route.length <= MAX_ROUTE_STOPS) dayMaps.push({ day, map: this.urls.dayMap(route) });
    }
    return { ...this.trip(row, role), version: row.version, events, dayMaps };
  }
}

// The place catalogue builds event records with types of its own; they must be the contract's.
export const eventRecordsAgree: Same<TripEventRecord, EventRecord> = true;
