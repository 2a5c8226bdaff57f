/** Generation jobs are rows: a restart carries on with what was queued, and a crashing job cannot loop. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAX_ATTEMPTS } from '../src/jobs/runner';
import { createTrip, settledTrip, signUp, startServer, tempDir } from './helpers';

test('When the server restarts with a generation still queued, then the new server finishes it', async (t) => {
  // Both servers are given this one folder, which is how the second finds what the first stored.
  const dir = tempDir(t);
  const first = await startServer(t, { GENERATION_MS_PER_DAY: '600000' }, {}, dir);
  const me = await signUp(first.app, 'me@example.com');
  const trip = await createTrip(first.app, me);
  // With this setting the plan is still unfinished when the helper returns, so the close below
  // happens while the job is pending.
  assert.equal((await settledTrip(first.app, me, trip.id)).status, 'generating');
  await first.app.close();

  const second = await startServer(t, {}, {}, dir);
  const done = await settledTrip(second.app, me, trip.id);
  assert.equal(done.status, 'done');
  assert.ok((done.events ?? []).length > 0);
  // Finishing a job also removes its row. A row left behind would be picked up again at the next
  // start.
  assert.equal((await second.app.services.store.counts()).generation_jobs, 0);
});

test('When a job has already been started too often, then the trip fails with a reason instead of retrying forever', async (t) => {
  const dir = tempDir(t);
  const first = await startServer(t, { GENERATION_MS_PER_DAY: '600000' }, {}, dir);
  const me = await signUp(first.app, 'me@example.com');
  const trip = await createTrip(first.app, me);
  // as if the process had died in the middle of planning this trip each time
  for (let i = 0; i < MAX_ATTEMPTS; i++) await first.app.services.store.trips.startJob(trip.id, 1);
  // Each call above counts as one start, so the stored job has reached MAX_ATTEMPTS before the
  // next server sees it.
  await first.app.close();

  const second = await startServer(t, {}, {}, dir);
  const failed = await settledTrip(second.app, me, trip.id);
  assert.equal(failed.status, 'failed');
  // The reason has to point the traveller to regenerating, since the trip will not be retried by
  // itself.
  assert.match(failed.failureReason ?? '', /regenerat/);
});

test('When a trip is regenerated while queued, then only the latest request is planned', async (t) => {
  const dir = tempDir(t);
  const first = await startServer(t, { GENERATION_MS_PER_DAY: '600000' }, {}, dir);
  const me = await signUp(first.app, 'me@example.com');
  const trip = await createTrip(first.app, me);
  await first.app.inject({
    method: 'PUT',
    url: `/trips/${trip.id}`,
    headers: me.headers,
    payload: {},
  });
  // The PUT replaces the queued job rather than adding one: a single row remains and its
  // generation has gone from 1 to 2.
  const jobs = await first.app.services.store.trips.pendingJobs();
  assert.deepEqual(
    jobs.map((j) => [j.tripId, j.generation]),
    [[trip.id, 2]],
  );
  await first.app.close();

  // No slow setting is passed here, so the remaining job can finish.
  const second = await startServer(t, {}, {}, dir);
  assert.equal((await settledTrip(second.app, me, trip.id)).status, 'done');
});
