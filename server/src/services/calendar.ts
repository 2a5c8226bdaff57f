/**
 * The calendar subscription: one address per user whose feed lists every planned event of the
 * user's trips, for calendars to subscribe to. The address holds a token made from a random key
 * and the server's secret; the database keeps the key and the token's hash, never the token.
 */
import { createHash, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { calendarFile, visitEvent } from '@common/export/calendar';
import { DAY_MS } from '@common/timing/days';
import { hoursStatus } from '../places/placeHours';
import type { TokenService } from '../auth/tokens';
import type { CityCatalog, CityInfo } from '../catalog/cities';
import type { PlaceView, Places } from '../places/source';
import type { Placement, Store, TripRow } from '../db/types';
import { notFound } from './errors';
import { LruCache } from '../lru';
import type { Urls } from '../urls';
import { zonedInstant } from '../zones';

/** 24 bytes of HMAC as base64url (over a 128-bit random key: 128 bits of randomness). */
export const FEED_TOKEN = /^[A-Za-z0-9_-]{32}$/;
export const FEED_NOT_FOUND = 'This calendar address is unknown or has been replaced.';
/** Calendars are asked to look again after this long. */
const REFRESH_SECONDS = 3600;

/** Bumped when what the feed writes for the same trips changes, so cached copies are not kept. */
const FEED_FORMAT = 1;
/** How many trips are written between two looks at other requests. */
const TRIPS_PER_TURN = 20;

/** A feed as served: its text, the text gzipped (made once, off the event loop) and its tag. */
export interface Feed {
  etag: string;
  text: string;
  gzip(): Promise<Buffer>;
}

export interface CalendarAddress {
  url: string;
  webcalUrl: string;
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export class CalendarService {
  /** Built feeds by user, valid while the user's list stamp (bumped by every trip change) holds. */
  private readonly feeds = new LruCache<{ stamp: number; feed: Feed }>(100);
  /** Each trip's events as written, valid while the trip's version holds. */
  private readonly tripEvents = new LruCache<{ version: number; text: string }>(2000);

  constructor(
    private readonly store: Store,
    private readonly tokens: TokenService,
    private readonly cities: CityCatalog,
    private readonly places: Places,
    private readonly urls: Urls,
  ) {}

  /**
   * The user's feed address, made on first ask. The address is made from the stored key and
   * the server's secret: after the secret changed, it would not be the one whose hash is
   * stored, so a new address is made then (the one made with the old secret stops working),
   * and the address shown is always one that answers.
   */
  async address(userId: string): Promise<CalendarAddress> {
    const stored = await this.store.users.calendarFeed(userId);
    if (stored) {
      const owner = await this.store.users.calendarFeedOwner(
        hashToken(this.tokens.feedToken(stored.key)),
      );
      if (owner === userId) return this.addressOf(stored.key);
    }
    return this.addressOf((await this.newFeed(userId, stored !== undefined)).key);
  }

  /** A new address for the user; the previous one answers 404 from now on. */
  async replace(userId: string): Promise<CalendarAddress> {
    return this.addressOf((await this.newFeed(userId, true)).key);
  }

  /**
   * The feed behind a token; 404 for a token that is malformed, unknown or replaced. Its tag
   * follows the user's list stamp (bumped by every change to any of their trips), so a calendar
   * that already has it is answered from the tag alone (`unchangedSince`), without building it.
   */
  async feed(
    token: string,
    unchangedSince?: string,
  ): Promise<Feed | { unchanged: true; etag: string }> {
    if (!FEED_TOKEN.test(token)) throw notFound('calendar_feed_not_found', FEED_NOT_FOUND);
    const userId = await this.store.users.calendarFeedOwner(hashToken(token));
    const auth = userId === undefined ? undefined : await this.store.users.auth(userId);
    if (userId === undefined || !auth) throw notFound('calendar_feed_not_found', FEED_NOT_FOUND);
    const etag = `"${FEED_FORMAT}.${auth.listStamp}"`;
    if (unchangedSince !== undefined && tagsOf(unchangedSince).includes(etag))
      return { unchanged: true, etag };
    const cached = this.feeds.get(userId);
    if (cached && cached.stamp === auth.listStamp) return cached.feed;
    // Only the trips that changed since they were last written are read and written again, a
    // few at a time, so a large account does not hold up everyone else's requests meanwhile.
    const trips = await this.store.trips.listFor(userId);
    const blocks: string[] = [];
    for (let i = 0; i < trips.length; i++) {
      const { trip } = trips[i] as (typeof trips)[number];
      const kept = this.tripEvents.get(trip.id);
      if (kept && kept.version === trip.version) blocks.push(kept.text);
      else {
        const placements = await this.store.trips.placements(trip.id);
        const places = await this.places.view(
          trip.cityIds,
          placements.map((p) => p.eventId),
        );
        const text = this.eventsOf(trip, placements, places);
        this.tripEvents.set(trip.id, { version: trip.version, text });
        blocks.push(text);
      }
      if (i % TRIPS_PER_TURN === TRIPS_PER_TURN - 1) await nextTurn();
    }
    const text = wrap(blocks.join(''));
    let zipped: Promise<Buffer> | undefined;
    const feed: Feed = {
      etag,
      text,
      gzip: () => (zipped ??= gzipAsync(text, { level: 6 })),
    };
    this.feeds.set(userId, { stamp: auth.listStamp, feed });
    return feed;
  }

  private async newFeed(userId: string, replace: boolean) {
    const key = randomBytes(16).toString('base64url');
    const tokenHash = hashToken(this.tokens.feedToken(key));
    return this.store.users.putCalendarFeed(
      userId,
      { key, tokenHash, createdAt: new Date().toISOString() },
      replace,
    );
  }

  private addressOf(key: string): CalendarAddress {
    const url = `${this.urls.publicUrl}/calendar/${this.tokens.feedToken(key)}.ics`;
    return { url, webcalUrl: url.replace(/^https?:/, 'webcal:') };
  }

  /** The whole feed written afresh. */
  async build(
    entries: readonly { trip: TripRow; placements: readonly Placement[] }[],
  ): Promise<string> {
    const blocks: string[] = [];
    for (const { trip, placements } of entries) {
      const places = await this.places.view(
        trip.cityIds,
        placements.map((p) => p.eventId),
      );
      blocks.push(this.eventsOf(trip, placements, places));
    }
    return wrap(blocks.join(''));
  }

  /**
   * One VEVENT per planned event of the trip, at its instant in UTC, written by the builder the
   * app's calendar file uses too; the UID follows the trip event.
   */
  private eventsOf(trip: TripRow, placements: readonly Placement[], places: PlaceView): string {
    const changedAt = Date.parse(trip.updatedAt);
    // (a trip's events share their city, mostly, and their days: each looked up once)
    const cities = new Map<string, { city?: CityInfo; zone?: string }>();
    const days: Date[] = [];
    const events: string[] = [];
    for (const p of placements) {
      const place = places.get(p.eventId);
      if (!place) continue;
      let where = cities.get(place.cityId);
      if (!where) {
        const city = this.cities.get(place.cityId);
        where = city ? { city, zone: this.cities.record(city).timeZone } : {};
        cities.set(place.cityId, where);
      }
      const { city, zone } = where;
      const day = (days[p.day] ??= new Date(Date.parse(trip.dateStart) + p.day * DAY_MS));
      const { address_info: address, url } = places.event(place).placeSerp;
      const event = visitEvent({
        id: p.id,
        name: place.name,
        address: address ?? {},
        tripName: trip.name,
        day: p.day,
        start: zonedInstant(trip.dateStart, p.day, p.start, zone),
        end: zonedInstant(trip.dateStart, p.day, p.end, zone),
        zoneUnknown: !zone,
        closed: hoursStatus(place, city, day, p.start, p.end) === 'closed',
        lat: place.lat,
        lng: place.lng,
        url,
        sequence: trip.version,
        changedAt,
      });
      if (event) events.push(event);
    }
    return events.join('');
  }
}

const gzipAsync = promisify(gzip);
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** The tags an If-None-Match header names (weak ones compare as strong: the feed is text). */
const tagsOf = (header: string): string[] =>
  header.split(',').map((tag) => tag.trim().replace(/^W\//, ''));

/** The calendar around written events. */
const wrap = (events: string): string =>
  calendarFile({ name: 'Lirn trips', refreshSeconds: REFRESH_SECONDS }, events);
