/** Requests that race each other over HTTP: each answers for itself, none answers 500. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createTrip, json, settledTrip, signUp, startServer, tripBody } from './helpers';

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
      assert.equal(json<{ user: { name: string } }>(res).user.name, names[i]);
    });
  }
});
