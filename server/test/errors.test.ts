/** Every failure answers one shape: the English sentence, a stable code, and the values it names. */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CLIENT_VERSION, createTrip, json, signUp, startServer, tripBody } from './helpers';
import type { ErrorAnswer } from '@common/api';

test('When requests fail for different reasons, then each answers its status with its code beside the sentence', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const friend = await signUp(app, 'friend@example.com');
  const mine = await createTrip(app, me);
  const cases: {
    name: string;
    method: 'GET' | 'POST';
    url: string;
    headers?: Record<string, string>;
    payload?: Record<string, unknown>;
    status: number;
    code: string;
    params?: Record<string, unknown>;
  }[] = [
    { name: 'no route', method: 'GET', url: '/nowhere', status: 404, code: 'not_found' },
    {
      name: 'no token',
      method: 'GET',
      url: '/trips/list',
      headers: { clientversion: CLIENT_VERSION },
      status: 401,
      code: 'sign_in_required',
    },
    {
      name: "another user's trip",
      method: 'GET',
      url: `/trips/details/${mine.id}`,
      headers: friend.headers,
      status: 404,
      code: 'trip_not_found',
    },
    {
      name: 'a trip too long',
      method: 'POST',
      url: '/trips',
      headers: me.headers,
      payload: tripBody({
        dateStart: '2025-07-01T00:00:00.000Z',
        dateEnd: '2025-07-20T00:00:00.000Z',
      }),
      status: 400,
      code: 'trip_too_long',
      params: { max: 14, days: 20 },
    },
    {
      name: 'a malformed body',
      method: 'POST',
      url: '/trips',
      headers: me.headers,
      payload: { hotel: 'Ritz' },
      status: 400,
      code: 'invalid_request',
    },
  ];
  for (const c of cases) {
    const res = await app.inject({
      method: c.method,
      url: c.url,
      headers: c.headers,
      ...(c.payload ? { payload: c.payload } : {}),
    });
    assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
    const answer = json<ErrorAnswer>(res);
    assert.equal(typeof answer.error, 'string', c.name);
    assert.equal(answer.code, c.code, c.name);
    assert.deepEqual(answer.params, c.params, c.name);
  }
});
