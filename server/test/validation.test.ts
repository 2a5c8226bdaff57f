/** Bad input answers 400 (or 413) with a readable JSON error, and nothing is stored. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { malformedTextAt } from '@common/api/common';
import { createTrip, json, ROME_ID, settledTrip, signUp, startServer, tripBody } from './helpers';
import type { ErrorAnswer } from '@common/api';

const TRIP_CASES: [string, Record<string, unknown>, RegExp, string][] = [
  [
    '15 days',
    { dateStart: '2025-07-01T00:00:00.000Z', dateEnd: '2025-07-15T00:00:00.000Z' },
    /at most 14 days; this one has 15/,
    'trip_too_long',
  ],
  [
    'end before start',
    { dateStart: '2025-07-05T00:00:00.000Z', dateEnd: '2025-07-04T00:00:00.000Z' },
    /cannot end before it starts/,
    'dates_reversed',
  ],
  [
    'not midnight UTC',
    { dateStart: '2025-07-04T10:00:00.000Z' },
    /midnight UTC/,
    'date_start_invalid',
  ],
  [
    'no such day',
    { dateEnd: '2025-02-30T00:00:00.000Z', dateStart: '2025-02-27T00:00:00.000Z' },
    /dateEnd must be a day/,
    'date_end_invalid',
  ],
  ['unknown key', { hotel: 'Ritz' }, /unknown field: hotel/, 'invalid_request'],
  [
    'name too long',
    { name: 'x'.repeat(101) },
    /name must be at most 100 characters/,
    'invalid_request',
  ],
  ['empty name', { name: '' }, /Give the trip a name/, 'invalid_request'],
  ['control characters in name', { name: 'Rome\u0000' }, /control characters/, 'invalid_request'],
  // line breaks calendar readers act on: the event's description goes missing after them
  ...['\u2028', '\u2029', '\u0085', '\u009b'].map(
    (c): [string, Record<string, unknown>, RegExp, string] => [
      `U+${c.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()} in name`,
      { name: `Rome${c}Italy` },
      /control characters/,
      'invalid_request',
    ],
  ),
  ['no adults', { adults: 0 }, /adults must be at least 1/, 'invalid_request'],
  ['negative children', { children: -1 }, /children must be at least 0/, 'invalid_request'],
  ['fractional adults', { adults: 1.5 }, /adults/, 'invalid_request'],
  ['adults as text', { adults: '2' }, /adults must be a number/, 'invalid_request'],
  ['unknown party', { party: 'not-a-party' }, /party type is not offered/, 'party_unknown'],
  ['no party chosen', { party: '' }, /Choose who is traveling/, 'party_missing'],
  ['unknown budget', { budget: 'gold' }, /budget is not offered/, 'budget_unknown'],
  ['unknown city', { cities: ['123'] }, /Unknown destination/, 'destination_unknown'],
  ['no city', { cities: [] }, /Choose a destination/, 'invalid_request'],
  ['repeated city', { cities: [ROME_ID, ROME_ID] }, /listed once/, 'destination_repeated'],
  ['unknown interest', { interests: ['surfing'] }, /Unknown interest/, 'interest_unknown'],
  ['missing field', { dateEnd: undefined }, /dateEnd is required/, 'invalid_request'],
];

test('When the wizard answers are invalid, then POST /trips answers 400 with the reason and stores nothing', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  for (const [name, overrides, message, code] of TRIP_CASES) {
    const res = await app.inject({
      method: 'POST',
      url: '/trips',
      headers: me.headers,
      payload: tripBody(overrides),
    });
    assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
    const answer = json<ErrorAnswer>(res);
    assert.match(answer.error, message, name);
    assert.equal(answer.code, code, name);
  }
  assert.equal((await app.services.store.counts()).trips, 0);
});

test('When edge values are sent, then they are accepted: 14 days, past dates, a blank name, no interests', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const ok: Record<string, unknown>[] = [
    { dateStart: '2025-07-01T00:00:00.000Z', dateEnd: '2025-07-14T00:00:00.000Z' },
    { dateStart: '2001-01-01T00:00:00Z', dateEnd: '2001-01-01T00:00:00Z' },
    { name: ' ' },
    { interests: [] },
    { adults: 25, children: 25 },
  ];
  for (const overrides of ok) {
    const res = await app.inject({
      method: 'POST',
      url: '/trips',
      headers: me.headers,
      payload: tripBody(overrides),
    });
    assert.equal(res.statusCode, 200, `${JSON.stringify(overrides)}: ${res.body}`);
  }
});

test('When ids, queries or bodies are malformed, then the routes answer 400 (413 for a huge body, 415 for one that is not JSON)', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await createTrip(app, me);
  await settledTrip(app, me, trip.id);
  const cases: [
    string,
    {
      method: 'GET' | 'POST' | 'PUT' | 'DELETE';
      url: string;
      payload?: string | object;
      headers?: Record<string, string>;
    },
    number,
    RegExp,
  ][] = [
    [
      'bad trip id',
      { method: 'GET', url: '/trips/details/..%2F..%2Fetc' },
      400,
      /tripId is not a valid identifier/,
    ],
    [
      'trip id with a NUL',
      { method: 'GET', url: '/trips/details/t%00x' },
      400,
      /tripId is not a valid identifier/,
    ],
    [
      'bad share id',
      { method: 'POST', url: `/trips/accept/${encodeURIComponent('a/b?c')}`, payload: {} },
      400,
      /shareId/,
    ],
    ['bad event id', { method: 'GET', url: '/events/details/not-an-event' }, 400, /eventId/],
    ['unknown query key', { method: 'GET', url: '/trips/list?page=2' }, 400, /unknown field: page/],
    [
      'search too long',
      { method: 'GET', url: `/cities/search?search=${'a'.repeat(101)}` },
      400,
      /search must be at most 100 characters/,
    ],
    ['search missing', { method: 'GET', url: '/cities/search' }, 400, /search is required/],
    [
      'repeated query key',
      { method: 'GET', url: '/cities/search?search=a&search=b' },
      400,
      /search must be a string/,
    ],
    ['limit above 100', { method: 'GET', url: '/discover/articles?limit=101' }, 400, /limit/],
    ['limit zero', { method: 'GET', url: '/discover/destinations?limit=0' }, 400, /limit/],
    [
      'body on regenerate',
      { method: 'PUT', url: `/trips/${trip.id}`, payload: { force: true } },
      400,
      /unknown field: force/,
    ],
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/trips',
        payload: '{"name":',
        headers: { 'content-type': 'application/json' },
      },
      400,
      /not valid JSON/,
    ],
    [
      'body that is not JSON',
      {
        method: 'POST',
        url: '/trips',
        payload: 'Rome, 3 days',
        headers: { 'content-type': 'text/plain' },
      },
      415,
      /as JSON/,
    ],
    [
      'prototype poisoning',
      {
        method: 'POST',
        url: '/trips',
        payload: '{"__proto__":{"x":1}}',
        headers: { 'content-type': 'application/json' },
      },
      400,
      /.+/,
    ],
    [
      'amend day outside the trip',
      {
        method: 'POST',
        url: '/events/ammend',
        payload: { tripId: trip.id, events: [{ eventId: `${ROME_ID}-1`, day: 5, position: 0 }] },
      },
      400,
      /outside this 3-day trip/,
    ],
    [
      'amend with another city',
      {
        method: 'POST',
        url: '/events/ammend',
        payload: { tripId: trip.id, events: [{ eventId: '1250015082-1', day: 0, position: 0 }] },
      },
      400,
      /does not belong/,
    ],
    [
      'amend with extra key',
      {
        method: 'POST',
        url: '/events/ammend',
        payload: {
          tripId: trip.id,
          events: [{ eventId: `${ROME_ID}-1`, day: 0, position: 0, note: 'x' }],
        },
      },
      400,
      /unknown field: note/,
    ],
    [
      'name too long',
      { method: 'PUT', url: '/users', payload: { name: 'n'.repeat(61) } },
      400,
      /1 to 60 characters/,
    ],
    [
      'huge body',
      { method: 'POST', url: '/trips', payload: { ...tripBody(), name: 'x'.repeat(70_000) } },
      413,
      /too large/,
    ],
  ];
  for (const [name, request, status, message] of cases) {
    const res = await app.inject({ ...request, headers: { ...me.headers, ...request.headers } });
    assert.equal(res.statusCode, status, `${name}: ${res.body}`);
    assert.match(json<ErrorAnswer>(res).error, message, name);
  }
});

test('When a name or id is a member every JavaScript object has, then each route answers it as unknown, never 500', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await createTrip(app, me);
  await settledTrip(app, me, trip.id);
  const names = [
    'toString',
    'constructor',
    'hasOwnProperty',
    'valueOf',
    'isPrototypeOf',
    'toLocaleString',
    '__proto__',
    '__defineGetter__',
  ];
  type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
  // [method, address, body, answer when unknown]; 400 is also fine where the id's form refuses the name
  const routes: [Method, (n: string) => string, ((n: string) => object)?, number?][] = [
    ['GET', (n) => `/site/${n}`],
    ['GET', (n) => `/site/places/${n}-1`],
    ['GET', (n) => `/blog/${n}`],
    ['GET', (n) => `/images/city/${n}/0.jpg`],
    ['GET', (n) => `/images/place/${n}-1.jpg`],
    ['GET', (n) => `/images/map/${n}-1.png`],
    ['GET', (n) => `/images/article/${n}.jpg`],
    ['GET', (n) => `/cities/details/${n}`],
    ['GET', (n) => `/events/details/${n}-1`],
    ['GET', (n) => `/events/map/${n}-1`],
    ['GET', (n) => `/events/search?tripId=${n}`],
    ['GET', (n) => `/trips/details/${n}`],
    ['PUT', (n) => `/trips/update/${n}`, () => tripBody()],
    ['PUT', (n) => `/trips/${n}`],
    ['DELETE', (n) => `/trips/${n}`],
    ['POST', (n) => `/trips/accept/${n}`],
    ['POST', (n) => `/trips/decline/${n}`],
    ['POST', () => '/events/ammend', (n) => ({ tripId: n, events: [] })],
    [
      'POST',
      () => '/events/ammend',
      (n) => ({ tripId: trip.id, events: [{ eventId: `${n}-1`, day: 0, position: 0 }] }),
      400,
    ],
    ['POST', () => '/trips', (n) => tripBody({ party: n }), 400],
    ['POST', () => '/trips', (n) => tripBody({ budget: n }), 400],
    ['POST', () => '/trips', (n) => tripBody({ interests: [n] }), 400],
    ['POST', () => '/trips', (n) => tripBody({ cities: [n] }), 400],
  ];
  for (const [method, url, body, unknown = 404] of routes) {
    for (const name of names) {
      const res = await app.inject({
        method,
        url: url(name),
        headers: me.headers,
        ...(body ? { payload: body(name) } : {}),
      });
      const what = `${method} ${url(name)} ${body ? JSON.stringify(body(name)) : ''}`;
      assert.ok([unknown, 400].includes(res.statusCode), `${what}: ${res.statusCode} ${res.body}`);
      assert.ok(json<ErrorAnswer>(res).error, what);
    }
  }
  assert.equal((await app.services.store.counts()).trips, 1, 'nothing was created or deleted');
});

test('When a text is not well-formed Unicode, then it is refused with 400 and nothing is stored changed', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const trip = await createTrip(app, me);
  const cases: [string, 'POST' | 'PUT', string, string | Buffer | object, RegExp][] = [
    [
      'trip name',
      'POST',
      '/trips',
      tripBody({ name: 'Rome \udfff\ud800' }),
      /^name is not well-formed/,
    ],
    [
      'trip name on update, half an emoji at the end',
      'PUT',
      `/trips/update/${trip.id}`,
      tripBody({ name: 'Rome \ud83d' }),
      /^name is not well-formed/,
    ],
    ['user name', 'PUT', '/users', { name: 'Ann \udc00' }, /^name is not well-formed/],
    [
      'a nested text',
      'POST',
      '/trips',
      tripBody({ interests: ['\ud800'] }),
      /^interests\[0\] is not well-formed/,
    ],
    [
      'bytes that are not UTF-8',
      'PUT',
      '/users',
      Buffer.from('{"name":"Ann \xff"}', 'latin1'),
      /not valid UTF-8/,
    ],
  ];
  for (const [name, method, url, payload, message] of cases) {
    const res = await app.inject({
      method,
      url,
      payload,
      headers: { ...me.headers, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
    assert.match(json<ErrorAnswer>(res).error, message, name);
  }
  assert.equal((await app.services.store.counts()).trips, 1);
  assert.equal((await app.services.store.trips.get(trip.id))?.name, trip.name);
  assert.equal((await app.services.store.users.get(me.user.id))?.name, me.user.name);
});

test('When a body nests deeper than any request of the app, then it answers 400 before any other work', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const deep = (depth: number, open = '[', close = ']') =>
    `{"x":${open.repeat(depth)}${close.repeat(depth)}}`;
  for (const [url, headers] of [
    // no token at all: refused before the sign-in looks at anything
    ['/auth/firebase', { clientversion: '1.4.1' }],
    ['/trips', me.headers],
  ] as const) {
    for (const body of [deep(20_000), deep(10_000, '{"a":', '}'), deep(40)]) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: body,
      });
      assert.equal(res.statusCode, 400, `${url}: ${res.body}`);
      assert.equal(json(res).code, 'body_too_deep');
      assert.match(String(json(res).error), /nested too deeply/);
    }
  }
  // brackets inside texts are only text
  const named = await app.inject({
    method: 'POST',
    url: '/trips',
    headers: me.headers,
    payload: tripBody({ name: '[[[[{{{{'.repeat(10) }),
  });
  assert.equal(named.statusCode, 200, named.body);
});

test('The well-formed text check walks any depth without recursing and names where the bad text is', () => {
  let value: unknown = ['fine', '\uD83D'];
  for (let i = 0; i < 100_000; i++) value = { next: value };
  const path = malformedTextAt(value);
  assert.equal(path?.length, 100_001);
  assert.deepEqual(path?.slice(-2), ['next', 1]);
  assert.deepEqual(malformedTextAt({ a: ['x', { b: 'ok' }], c: 'ok' }), undefined);
  assert.deepEqual(malformedTextAt({ a: ['x', { ['\uDC00']: 'ok' }] }), ['a', 1]);
});
