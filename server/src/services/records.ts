/** Builds the JSON records the app reads from stored rows and the catalogues. */
import type { CityCatalog, CityRecord } from '../catalog/cities';
import {
  BUDGET_BY_ID,
  type Budget,
  type Interest,
  INTEREST_BY_ID,
  PARTY_BY_ID,
  type PartyType,
} from '../catalog/forms';
import { clock } from '../catalog/hours';
import type { PlaceCatalog, TripEventRecord } from '../catalog/places';
import { dayCount } from '../dates';
import type { Placement, TripRole, TripRow, UserRow } from '../db/types';

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  image: string;
}

export interface TripRecord {
  id: string;
  name: string;
  status: TripRow['status'];
  failureReason?: string;
  isInvited: boolean;
  isOwner: boolean;
  shareId: string;
  dateStart: string;
  dateEnd: string;
  dayCount: number;
  createdAt: string;
  updatedAt: string;
  cities: { city: CityRecord | CitySummary }[];
  party: PartyType | null;
  adults: number;
  children: number;
  budget: Budget | null;
  interests: { interest: Interest }[];
}

export interface TripEventMapRecord {
  id: string;
  tripId: string;
  eventId: string;
  day: number;
  position: number;
  /** Planned local times, "HH:MM"; the app ignores them. */
  startTime: string;
  endTime: string;
  walkingDuration: number;
  drivingDuration: number;
  walkingDistance: number;
  drivingDistance: number;
  event: TripEventRecord;
}

export type TripDetailsRecord = TripRecord & { events: TripEventMapRecord[] };

/** The part of a city that trip lists and the trip editor show: names, flag and main picture. */
export type CitySummary = Pick<
  CityRecord,
  'id' | 'name' | 'stateName' | 'countryName' | 'emoji' | 'images'
>;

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
    private readonly places: PlaceCatalog,
  ) {}

  /** A trip; `compact` gives its cities as summaries (for lists, where every byte is sent often). */
  trip(row: TripRow, role: TripRole, compact = false): TripRecord {
    const cities: { city: CityRecord | CitySummary }[] = [];
    for (const id of row.cityIds) {
      const city = this.cities.get(id);
      if (city)
        cities.push({
          city: compact ? summary(this.cities.record(city)) : this.cities.record(city),
        });
    }
    const interests: { interest: Interest }[] = [];
    for (const id of row.interestIds) {
      const interest = INTEREST_BY_ID.get(id);
      if (interest) interests.push({ interest });
    }
    const record: TripRecord = {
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

  tripDetails(row: TripRow, role: TripRole, placements: readonly Placement[]): TripDetailsRecord {
    const events: TripEventMapRecord[] = [];
    for (const p of placements) {
      const place = this.places.get(p.eventId);
      // A place the catalogue no longer has is left out rather than shown half-empty.
      if (!place) continue;
      events.push({
        id: p.id,
        tripId: row.id,
        eventId: p.eventId,
        day: p.day,
        position: p.position,
        startTime: clock(p.start),
        endTime: clock(p.end),
        walkingDuration: p.walkingDuration,
        drivingDuration: p.drivingDuration,
        walkingDistance: p.walkingDistance,
        drivingDistance: p.drivingDistance,
        event: this.places.event(place),
      });
    }
    return { ...this.trip(row, role), events };
  }
}
