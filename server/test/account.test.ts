/** Deleting an account leaves nothing of the user behind and leaves other users' data alone. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { acceptShare, createTrip, listTrips, settledTrip, signUp, startServer } from './helpers';

test('When a user deletes their account, then no row of theirs is left and their friends keep their own trips', async (t) => {
  const { app } = await startServer(t, { GENERATION_MS_PER_DAY: '600000' });
  const store = app.services.store;
  const friend = await signUp(app, 'friend@example.com');
  const friendTrip = await createTrip(app, friend);
  const empty = await store.counts();

  const me = await signUp(app, 'me@example.com');
  // own trips in several states: generating (with a queued job) and done (with placements)
  await createTrip(app, me);
  const done = await createTrip(app, me);
  await store.trips.finishJob(done.id, 1, { ok: true, placements: [] }, new Date().toISOString());
  await app.inject({ method: 'PUT', url: `/trips/${done.id}`, headers: me.headers, payload: {} });
  // a calendar feed address
  await app.inject({ method: 'GET', url: '/users/calendar', headers: me.headers });
  // membership in the friend's trip, and the friend in mine
  await acceptShare(app, me, friendTrip.shareId);
  await acceptShare(app, friend, done.shareId);
  assert.equal((await listTrips(app, friend)).length, 2);

  const res = await app.inject({ method: 'DELETE', url: '/users', headers: me.headers });
  assert.equal(res.statusCode, 200);

  assert.deepEqual(await store.counts(), empty);
  const friendList = await listTrips(app, friend);
  assert.deepEqual(
    friendList.map((trip) => trip.id),
    [friendTrip.id],
  );
  assert.equal((await settledTrip(app, friend, friendTrip.id)).id, friendTrip.id);
});
