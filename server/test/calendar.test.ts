/** The calendar subscription: its address, replacing it, and the feed read back with a real parser. */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { TripDetailsRecord } from '@common/api';
import ICAL from 'ical.js';
import {
  amendEvents,
  type Account,
  CLIENT_VERSION,
  createTrip,
  type EventMapJson,
  json,
  settledTrip,
  signUp,
  startServer,
  tempDir,
} from './helpers';
import { tripCalendarFile } from '@common/export/tripCalendar';
import type { CalendarAnswer, ErrorAnswer } from '@common/api';

const TOKYO_ID = '1392685764';
// Long enough to be folded in the file, with characters of several octets.
const TOKYO_NAME = 'Tokyo 🇯🇵 cherry blossoms, ramen, temples and the fish market at dawn — Japan';

interface Address {
  url: string;
  webcalUrl: string;
}

async function address(app: FastifyInstance, me: Account, method: 'GET' | 'POST' = 'GET') {
  const res = await app.inject({ method, url: '/users/calendar', headers: me.headers });
  assert.equal(res.statusCode, 200, res.body);
  return json<CalendarAnswer>(res).calendar;
}

const pathOf = (a: Address): string => new URL(a.url).pathname;

interface FeedEvent {
  uid: string;
  summary: string;
  start: number;
  end: number;
  startIsUtc: boolean;
  location: string;
  geo: unknown;
  url: unknown;
  description: string;
}

async function feed(app: FastifyInstance, a: Address): Promise<FeedEvent[]> {
  const res = await app.inject({ method: 'GET', url: pathOf(a) });
  assert.equal(res.statusCode, 200, res.body);
  assert.match(String(res.headers['content-type']), /^text\/calendar/);
  const calendar = new ICAL.Component(ICAL.parse(res.body));
  return calendar.getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v);
    return {
      uid: e.uid,
      summary: e.summary,
      start: e.startDate.toJSDate().getTime(),
      end: e.endDate.toJSDate().getTime(),
      startIsUtc: e.startDate.zone?.tzid === 'UTC',
      location: e.location,
      geo: v.getFirstPropertyValue('geo'),
      url: v.getFirstPropertyValue('url'),
      description: e.description,
    };
  });
}

async function amend(app: FastifyInstance, me: Account, tripId: string, events: EventMapJson[]) {
  const res = await amendEvents(
    app,
    me,
    tripId,
    events.map((e, position) => ({ eventId: e.event.id, day: e.day, position })),
  );
  assert.equal(res.statusCode, 200, res.body);
}

describe('calendar address', () => {
  test('When the address is asked for, replaced and the account deleted, then only the current one answers', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const first = await address(app, me);
    assert.deepEqual(await address(app, me), first, 'asking again shows the same address');
    assert.equal(first.webcalUrl, first.url.replace(/^http:/, 'webcal:'));
    const token = /\/calendar\/([^/]+)\.ics$/.exec(first.url)?.[1] ?? '';
    assert.ok(Buffer.from(token, 'base64url').length >= 16, 'at least 128 bits');
    assert.ok(!token.includes(me.user.id) && !first.url.includes(me.user.id));
    const stored = (await app.services.store.counts()).calendar_feeds;
    assert.equal(stored, 1);
    await feed(app, first);

    const second = await address(app, me, 'POST');
    assert.notEqual(second.url, first.url);
    const old = await app.inject({ method: 'GET', url: pathOf(first) });
    assert.equal(old.statusCode, 404);
    assert.ok(json<ErrorAnswer>(old).error.length > 0);
    await feed(app, second);
    assert.deepEqual(await address(app, me), second);

    assert.equal(
      (await app.inject({ method: 'DELETE', url: '/users', headers: me.headers })).statusCode,
      200,
    );
    assert.equal((await app.inject({ method: 'GET', url: pathOf(second) })).statusCode, 404);
    assert.equal((await app.services.store.counts()).calendar_feeds, 0);
  });

  test('When a feed address is malformed or unknown, then it answers 404 with the JSON error shape', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const real = pathOf(await address(app, me));
    const unknown = real.replace(
      /\/calendar\/./,
      (m) => m.slice(0, -1) + (m.endsWith('A') ? 'B' : 'A'),
    );
    for (const path of [
      unknown,
      real.slice(0, -4),
      real.replace('.ics', '.txt'),
      '/calendar/short.ics',
      `/calendar/${'A'.repeat(300)}.ics`,
      `/calendar/${'A'.repeat(31)}%20.ics`,
      '/calendar/..%2F..%2Fetc.ics',
    ]) {
      const res = await app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 404, path);
      assert.equal(typeof json<ErrorAnswer>(res).error, 'string', path);
    }
    assert.equal(
      (
        await app.inject({
          method: 'GET',
          url: '/users/calendar',
          headers: { clientversion: CLIENT_VERSION },
        })
      ).statusCode,
      401,
      'the address needs a signed-in user',
    );
  });
});

describe('calendar feed', () => {
  test('When trips in two time zones are planned, then each event reads back at its planned instant', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const rome = await settledTrip(app, me, (await createTrip(app, me)).id);
    const tokyo = await settledTrip(
      app,
      me,
      (await createTrip(app, me, { cities: [TOKYO_ID], name: TOKYO_NAME })).id,
    );
    // A trip without events (stored as planned with nothing in it) still gives a valid feed.
    await app.services.store.trips.create({
      ...(await app.services.store.trips.get(rome.id))!,
      id: 't_empty',
      shareId: 's_empty',
      createdAt: new Date().toISOString(),
      status: 'done',
    });
    const events = await feed(app, await address(app, me));
    const planned = [...(rome.events ?? []), ...(tokyo.events ?? [])] as (EventMapJson & {
      plannedStart: string;
      plannedEnd: string;
      timeZone: string;
    })[];
    assert.equal(events.length, planned.length);

    const offsets = { 'Europe/Rome': '+02:00', 'Asia/Tokyo': '+09:00' } as Record<string, string>;
    for (const [trip, zone] of [
      [rome, 'Europe/Rome'],
      [tokyo, 'Asia/Tokyo'],
    ] as [TripDetailsRecord, string][]) {
      assert.equal(trip.cities[0]?.city.timeZone, zone);
      for (const e of trip.events as typeof planned) {
        // The local planned time, with the zone's offset that July day.
        const date = new Date(Date.parse(trip.dateStart) + e.day * 86_400_000);
        const day = date.toISOString().slice(0, 10);
        assert.equal(e.timeZone, zone);
        assert.equal(e.plannedStart, `${day}T${e.startTime}:00${offsets[zone]}`);
        const read = events.find((v) => v.uid === `${e.id}@lirn.app`);
        assert.ok(read, `event ${e.id} is in the feed`);
        assert.equal(read.start, Date.parse(e.plannedStart));
        assert.equal(read.end, Date.parse(e.plannedEnd));
        assert.equal(read.summary, e.event.name);
        assert.equal(read.description.split('\n')[0], `${trip.name.trim()}, day ${e.day + 1}`);
        const serp = e.event.placeSerp as {
          latitude: number;
          longitude: number;
          url: string;
          address_info: { address: string };
        };
        assert.ok(read.location.startsWith(serp.address_info.address));
        assert.deepEqual(read.geo, [serp.latitude, serp.longitude]);
        assert.equal(read.url, serp.url);
      }
    }
  });

  test('When a calendar asks again, then an unchanged feed answers 304 to its ETag, a changed one the new feed, gzipped when asked', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
    const url = pathOf(await address(app, me));
    const first = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-encoding'], 'gzip');
    assert.match(String(first.headers.vary), /accept-encoding/i);
    const text = gunzipSync(first.rawPayload).toString('utf8');
    assert.match(text, /^BEGIN:VCALENDAR/);
    assert.ok(first.rawPayload.length * 3 < Buffer.byteLength(text), 'compressed well');
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[^"]+"$/);

    const plain = await app.inject({ method: 'GET', url });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, text);
    assert.equal(plain.headers.etag, etag);

    const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');

    // a change to the trip is a new feed under a new tag
    await amend(app, me, trip.id, [...(trip.events ?? [])].reverse());
    const changed = await app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, etag);
    assert.notEqual(changed.body, text);
  });

  test('When feeds are fetched, failed and refused, then no log line holds a feed token', async (t) => {
    let logs = '';
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        logs += chunk.toString();
        done();
      },
    });
    for (const level of ['info', 'trace']) {
      const { app } = await startServer(t, { LOG_LEVEL: level }, { logStream });
      const me = await signUp(app, `${level}@example.com`);
      await settledTrip(app, me, (await createTrip(app, me)).id);
      const url = pathOf(await address(app, me));
      const token = /\/calendar\/(.+)\.ics$/.exec(url)?.[1] ?? '';
      const unknown = `${'B'.repeat(31)}x`;
      // served, unchanged, a bad address, a replaced one, and one that fails inside
      const first = await app.inject({ method: 'GET', url });
      await app.inject({
        method: 'GET',
        url,
        headers: { 'if-none-match': String(first.headers.etag) },
      });
      await app.inject({ method: 'GET', url: `/calendar/${unknown}.ics?x=1` });
      await app.inject({ method: 'GET', url: `/calendar/${token}` });
      const broken = t.mock.method(app.services.store.users, 'calendarFeedOwner', async () => {
        throw new Error(`failed reading ${url}`);
      });
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 500);
      broken.mock.restore();
      await address(app, me, 'POST');
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404);

      assert.match(logs, /\/calendar\/\[redacted\]/, `${level}: requests are logged`);
      for (const secret of [token, unknown])
        assert.ok(!logs.includes(secret), `${level}: ${secret}`);
    }
  });

  test('When the server secret changes, then the address the app shows still answers', async (t) => {
    const dir = tempDir(t);
    const before = await startServer(t, {}, {}, dir);
    const me = await signUp(before.app, 'me@example.com');
    await settledTrip(before.app, me, (await createTrip(before.app, me)).id);
    const old = await address(before.app, me);
    assert.equal((await before.app.inject({ method: 'GET', url: pathOf(old) })).statusCode, 200);
    await before.app.close();

    const after = await startServer(
      t,
      { TOKEN_SECRET: 'another-secret-that-is-long-enough-9876543210' },
      {},
      dir,
    );
    const { token } = after.app.services.tokens.issue(me.user.id, me.user.tokenVersion);
    const signedIn = { ...me, headers: { ...me.headers, authorization: `Bearer ${token}` } };
    const shown = await address(after.app, signedIn);
    const res = await after.app.inject({ method: 'GET', url: pathOf(shown) });
    assert.equal(res.statusCode, 200, `${pathOf(shown)}: ${res.body}`);
    assert.deepEqual(await address(after.app, signedIn), shown, 'and it stays the same');
  });

  test("When a trip's details are written as the app's calendar file, then each event says what the feed says under the same UID", async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const trip = await settledTrip(app, me, (await createTrip(app, me, { name: TOKYO_NAME })).id);
    const fromFeed = await feed(app, await address(app, me));
    const file = new ICAL.Component(ICAL.parse(tripCalendarFile(trip)));
    const fromFile = file.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    assert.equal(fromFile.length, fromFeed.length);
    for (const e of fromFile) {
      const same = fromFeed.find((f) => f.uid === e.uid);
      assert.ok(same, e.uid);
      assert.deepEqual(
        [e.summary, e.location, e.description, e.startDate.toJSDate().getTime()],
        [same.summary, same.location, same.description, same.start],
      );
    }
  });

  test('When a day is rearranged, then the next fetch shows the new times under the same UIDs', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
    const a = await address(app, me);
    const before = await feed(app, a);
    const events = trip.events as EventMapJson[];
    const day0 = events.filter((e) => e.day === 0);
    const rest = events.filter((e) => e.day !== 0);
    // Day 0 reversed, and the last event of the trip removed.
    await amend(app, me, trip.id, [...[...day0].reverse(), ...rest.slice(0, -1)]);

    const after = await feed(app, a);
    const removed = `${(rest.at(-1) as EventMapJson).id}@lirn.app`;
    assert.deepEqual(
      after.map((e) => e.uid).sort(),
      before
        .map((e) => e.uid)
        .filter((uid) => uid !== removed)
        .sort(),
    );
    const firstNow = after.find((e) => e.uid === `${(day0.at(-1) as EventMapJson).id}@lirn.app`);
    const firstBefore = before.find((e) => e.uid === `${(day0[0] as EventMapJson).id}@lirn.app`);
    assert.equal(firstNow?.start, firstBefore?.start, 'the moved event now starts the day');
  });

  test('When a place’s time zone is unknown, then its times are given in UTC with a note', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const { cities } = app.services;
    delete (cities.record(cities.get(TOKYO_ID)!) as { timeZone?: string }).timeZone;
    const trip = await settledTrip(app, me, (await createTrip(app, me, { cities: [TOKYO_ID] })).id);
    const first = (
      trip.events as (EventMapJson & { plannedStart: string; timeZone: string })[]
    )[0]!;
    assert.equal(first.timeZone, 'UTC');
    assert.equal(first.plannedStart, `${trip.dateStart.slice(0, 10)}T${first.startTime}:00Z`);
    const read = (await feed(app, await address(app, me))).find(
      (e) => e.uid === `${first.id}@lirn.app`,
    );
    assert.equal(read?.start, Date.parse(first.plannedStart));
    assert.match(read?.description ?? '', /Times are in UTC/);
  });
});
