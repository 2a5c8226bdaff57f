/** Who may do what to a trip: the owner, an invited member and a stranger on every trip, event and share route. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  acceptShare,
  type Account,
  createTrip,
  type EventMapJson,
  json,
  listTrips,
  settledTrip,
  signUp,
  startServer,
  tripBody,
  type TripJson,
} from './helpers';

type Role = 'owner' | 'member' | 'stranger';

interface Fixture {
  trip: TripJson;
  eventId: string;
}

interface Case {
  name: string;
  request: (f: Fixture) => {
    method: 'GET' | 'POST' | 'PUT' | 'DELETE';
    url: string;
    payload?: object;
  };
  expect: Record<Role, number>;
}

const CASES: Case[] = [
  {
    name: 'trip details',
    request: (f) => ({ method: 'GET', url: `/trips/details/${f.trip.id}` }),
    expect: { owner: 200, member: 200, stranger: 404 },
  },
  {
    name: 'change answers',
    request: (f) => ({
      method: 'PUT',
      url: `/trips/update/${f.trip.id}`,
      payload: tripBody({ name: 'Changed' }),
    }),
    expect: { owner: 200, member: 404, stranger: 404 },
  },
  {
    name: 'regenerate',
    request: (f) => ({ method: 'PUT', url: `/trips/${f.trip.id}`, payload: {} }),
    expect: { owner: 200, member: 404, stranger: 404 },
  },
  {
    name: 'delete',
    request: (f) => ({ method: 'DELETE', url: `/trips/${f.trip.id}` }),
    expect: { owner: 200, member: 404, stranger: 404 },
  },
  {
    name: 'accept share',
    request: (f) => ({ method: 'POST', url: `/trips/accept/${f.trip.shareId}`, payload: {} }),
    expect: { owner: 200, member: 200, stranger: 200 },
  },
  {
    name: 'decline share',
    request: (f) => ({ method: 'POST', url: `/trips/decline/${f.trip.shareId}` }),
    expect: { owner: 200, member: 200, stranger: 404 },
  },
  {
    name: 'event search',
    request: (f) => ({ method: 'GET', url: `/events/search?tripId=${f.trip.id}&search=` }),
    expect: { owner: 200, member: 200, stranger: 404 },
  },
  {
    name: 'save events',
    request: (f) => ({
      method: 'POST',
      url: '/events/ammend',
      payload: { tripId: f.trip.id, events: [{ eventId: f.eventId, day: 0, position: 0 }] },
    }),
    expect: { owner: 200, member: 404, stranger: 404 },
  },
  {
    name: 'event details',
    request: (f) => ({ method: 'GET', url: `/events/details/${f.eventId}` }),
    expect: { owner: 200, member: 200, stranger: 200 },
  },
  {
    name: 'event map',
    request: (f) => ({ method: 'GET', url: `/events/map/${f.eventId}` }),
    expect: { owner: 200, member: 200, stranger: 200 },
  },
];

async function fixture(app: FastifyInstance, owner: Account, member: Account): Promise<Fixture> {
  const created = await createTrip(app, owner);
  const trip = await settledTrip(app, owner, created.id);
  const accept = await acceptShare(app, member, trip.shareId);
  assert.equal(accept.statusCode, 200);
  return { trip, eventId: (trip.events as EventMapJson[])[0]?.event.id as string };
}

const listIds = async (app: FastifyInstance, account: Account): Promise<string[]> =>
  (await listTrips(app, account)).map((t) => t.id);

test('access matrix: every trip, event and share route for owner, member and stranger', async (t) => {
  const { app } = await startServer(t);
  const accounts: Record<Role, Account> = {
    owner: await signUp(app, 'owner@example.com'),
    member: await signUp(app, 'member@example.com'),
    stranger: await signUp(app, 'stranger@example.com'),
  };

  for (const c of CASES) {
    for (const role of ['owner', 'member', 'stranger'] as Role[]) {
      const f = await fixture(app, accounts.owner, accounts.member);
      const before = await settledTrip(app, accounts.owner, f.trip.id);
      const res = await app.inject({ ...c.request(f), headers: accounts[role].headers });
      assert.equal(res.statusCode, c.expect[role], `${c.name} as ${role}: ${res.body}`);
      if (res.statusCode === 404) {
        assert.equal(typeof json(res).error, 'string');
        // a refused request changes nothing
        const after = await settledTrip(app, accounts.owner, f.trip.id);
        assert.deepEqual(
          [after.name, after.status, (after.events as EventMapJson[]).map((e) => e.id)],
          [before.name, before.status, (before.events as EventMapJson[]).map((e) => e.id)],
          `${c.name} as ${role} left the trip alone`,
        );
        assert.ok(
          (await listIds(app, accounts.member)).includes(f.trip.id),
          `${c.name} as ${role} kept the member`,
        );
      }
    }
  }
});

test('trip lists: the owner and accepted members see a trip, nobody else does', async (t) => {
  const { app } = await startServer(t);
  const owner = await signUp(app, 'owner@example.com');
  const member = await signUp(app, 'member@example.com');
  const stranger = await signUp(app, 'stranger@example.com');
  const f = await fixture(app, owner, member);
  assert.deepEqual(await listIds(app, owner), [f.trip.id]);
  assert.deepEqual(await listIds(app, member), [f.trip.id]);
  assert.deepEqual(await listIds(app, stranger), []);

  // what a stranger learns from a guessed id is the same as for an id that never existed
  const guessed = await app.inject({
    method: 'GET',
    url: `/trips/details/${f.trip.id}`,
    headers: stranger.headers,
  });
  const unknown = await app.inject({
    method: 'GET',
    url: '/trips/details/t_doesnotexist',
    headers: stranger.headers,
  });
  assert.deepEqual([guessed.statusCode, guessed.body], [unknown.statusCode, unknown.body]);
});
