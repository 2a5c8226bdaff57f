/** Requests that race each other over HTTP: each answers for itself, none answers 500. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createTrip, json, settledTrip, signUp, startServer, tripBody } from './helpers';
import type { TripDetailsAnswer, TripListAnswer, UserAnswer } from '@common/api';

test('When a trip is changed while it is being deleted, then every change answers 200 or 404', async (t) => {
  const { app } = await startServer(t);
  const owner = await signUp(app, 'owner@example.com');
  const guest = await signUp(app, 'guest@example.com');
  const seen = new Map<string, Set<number>>();
  for (let round = 0; round < 12; round++) {
    const trip = await settledTrip(app, owner, (await createTrip(app, owner)).id);
    const events = (trip.events ?? []).map((e) => ({
      eventId: e.event.id,
      day: e.day,
      position: -e.position,
    }));
    const changes = {
      update: {
        method: 'PUT',
        url: `/trips/update/${trip.id}`,
        headers: owner.headers,
        payload: tripBody({ name: 'Renamed' }),
      },
      regenerate: { method: 'PUT', url: `/trips/${trip.id}`, headers: owner.headers },
      accept: { method: 'POST', url: `/trips/accept/${trip.shareId}`, headers: guest.headers },
      amend: {
        method: 'POST',
        url: '/events/ammend',
        headers: owner.headers,
        payload: { tripId: trip.id, events },
      },
    } as const;
    const [deleted, ...answers] = await Promise.all([
      app.inject({ method: 'DELETE', url: `/trips/${trip.id}`, headers: owner.headers }),
      ...Object.values(changes).map((request) => app.inject(request)),
    ]);
    assert.equal(deleted?.statusCode, 200);
    Object.keys(changes).forEach((name, i) => {
      const res = answers[i];
      assert.ok(res && [200, 404, 409].includes(res.statusCode), `${name}: ${res?.body}`);
      const statuses = seen.get(name) ?? new Set();
      statuses.add(res.statusCode);
      seen.set(name, statuses);
    });
    await app.services.runner.idle();
  }
  t.diagnostic(JSON.stringify(Object.fromEntries([...seen].map(([k, v]) => [k, [...v]]))));
});

test('When one user renames themselves many times at once, then each answer carries the name it sent', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  for (let round = 0; round < 10; round++) {
    const names = Array.from({ length: 20 }, (_, i) => `Name ${round}.${i}`);
    const answers = await Promise.all(
      names.map((name) =>
        app.inject({ method: 'PUT', url: '/users', headers: me.headers, payload: { name } }),
      ),
    );
    answers.forEach((res, i) => {
      assert.equal(res.statusCode, 200);
      assert.equal(json<UserAnswer>(res).user.name, names[i]);
    });
  }
});

test('When two rearrangements of one trip are sent at once, then one is stored and the other answers 409 instead of replacing it', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await settledTrip(app, me, (await createTrip(app, me)).id);
  const version = trip.version ?? NaN;
  assert.equal(typeof version, 'number');
  const order = (trip.events ?? []).map((e) => ({ eventId: e.event.id, day: e.day }));
  const reversed = order.map((e, i) => ({ ...e, position: order.length - i }));
  const dropped = order.slice(1).map((e, i) => ({ ...e, position: i }));
  const amend = (events: unknown[], v?: number) =>
    app.inject({
      method: 'POST',
      url: '/events/ammend',
      headers: me.headers,
      payload: { tripId: trip.id, events, ...(v === undefined ? {} : { version: v }) },
    });

  for (let round = 0; round < 5; round++) {
    const current = (await settledTrip(app, me, trip.id)).version ?? NaN;
    const answers = await Promise.all([amend(reversed, current), amend(dropped, current)]);
    const statuses = answers.map((res) => res.statusCode).sort();
    assert.deepEqual(statuses, [200, 409], answers.map((res) => res.body).join('\n'));
    const stored = json<TripDetailsAnswer>(answers.find((r) => r.statusCode === 200)!).trip;
    const refused = answers.find((r) => r.statusCode === 409)!;
    assert.equal(json(refused).code, 'trip_changed');
    assert.match(String(json(refused).error), /changed/);
    // what the winner answered is what the trip now holds, under a newer version
    const now = await settledTrip(app, me, trip.id);
    assert.deepEqual(
      now.events?.map((e) => e.id),
      stored.events?.map((e) => e.id),
    );
    assert.equal(now.version, stored.version);
    assert.ok((now.version ?? NaN) > current);
  }

  // a version the trip has left behind is refused, and nothing changes
  const before = await settledTrip(app, me, trip.id);
  const stale = await amend(reversed, version);
  assert.equal(stale.statusCode, 409);
  assert.deepEqual(await settledTrip(app, me, trip.id), before);
  // an app that sends no version (older builds) still saves
  assert.equal((await amend(reversed)).statusCode, 200);
});

test('When an account holds as many trips as it may, then creating another answers 409 with the limit, also when many are created at once', async (t) => {
  const { app } = await startServer(t, { MAX_TRIPS_PER_USER: '5' });
  const me = await signUp(app, 'me@example.com');
  const answers = await Promise.all(
    Array.from({ length: 8 }, () =>
      app.inject({ method: 'POST', url: '/trips', headers: me.headers, payload: tripBody() }),
    ),
  );
  assert.deepEqual(
    answers.map((res) => res.statusCode).sort(),
    [200, 200, 200, 200, 200, 409, 409, 409],
  );
  const refused = answers.find((res) => res.statusCode === 409);
  assert.equal(refused && json(refused).code, 'trip_limit_reached');
  assert.deepEqual(refused && json(refused).params, { max: 5 });
  const list = await app.inject({ method: 'GET', url: '/trips/list', headers: me.headers });
  assert.equal(json<TripListAnswer>(list).trips.length, 5);
  // someone else still plans; a deleted trip makes room
  const other = await signUp(app, 'other@example.com');
  await createTrip(app, other);
  const gone = json<TripListAnswer>(list).trips[0]?.id;
  await app.inject({ method: 'DELETE', url: `/trips/${gone}`, headers: me.headers });
  await createTrip(app, me);
});
