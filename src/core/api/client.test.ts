import { apiRequest, configureApiClient, del, get, path, post } from './client';
import { acceptTrip, fetchTripDetails } from './endpoints';
import { ApiError, failureText } from './errors';
import { activateLanguage } from '../../ui/i18n';

interface Sent {
  url: string;
  init: RequestInit;
}

function harness(token = 'secret') {
  const state = { token, updateRequired: false, loggedOut: 0 };
  configureApiClient(
    {
      getToken: () => state.token,
      isUpdateRequired: () => state.updateRequired,
      setUpdateRequired: (required) => {
        state.updateRequired = required;
      },
      forceLogOut: () => {
        state.loggedOut += 1;
        state.token = '';
      },
    },
    { baseUrl: 'http://api.test' },
  );
  const sent: Sent[] = [];
  const answer = (status: number, body?: unknown) => {
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      sent.push({ url: String(url), init: init ?? {} });
      return new Response(body === undefined ? null : JSON.stringify(body), { status });
    }) as typeof fetch;
  };
  return { state, sent, answer };
}

describe('API client', () => {
  it('builds URLs: trailing "?" without query, "+" for blanks, ids as one segment', async () => {
    const { sent, answer } = harness();
    answer(200, {});
    await get('trips/list');
    await get('cities/search', { search: 'san josé & co', limit: 24 });
    await post(path('trips/accept', 'a/b?c#d'), {});
    await post(path('trips/accept', 'abc-123'), {});
    expect(sent.map((s) => s.url)).toEqual([
      'http://api.test/trips/list?',
      'http://api.test/cities/search?search=san+jos%C3%A9+%26+co&limit=24',
      'http://api.test/trips/accept/a%2Fb%3Fc%23d',
      'http://api.test/trips/accept/abc-123',
    ]);
  });

  it('never sends an id made of dots, which the URL parser would resolve to another endpoint', async () => {
    const { sent, answer } = harness();
    answer(200, {});
    await expect(acceptTrip('..')).rejects.toBeInstanceOf(ApiError);
    await expect(fetchTripDetails('.')).rejects.toBeInstanceOf(ApiError);
    await fetchTripDetails('...');
    expect(sent.map((s) => s.url)).toEqual(['http://api.test/trips/details/...?']);
  });

  it('sends the bearer token and client version, omitting Authorization without a token', async () => {
    const { state, sent, answer } = harness();
    answer(200, {});
    await get('trips/list');
    state.token = '';
    await del('users');
    await post('auth/firebase', {}, { headers: { Authorization: 'Bearer firebase' } });
    expect(sent[0]?.init.headers).toEqual({
      ClientVersion: '1.4.1',
      Authorization: 'Bearer secret',
    });
    expect(sent[1]?.init.headers).toEqual({ ClientVersion: '1.4.1' });
    expect(sent[2]?.init.headers).toMatchObject({ Authorization: 'Bearer firebase' });
    expect(sent[1]?.init.body).toBeUndefined();
  });

  it.each([
    [500, { error: 'Database is down' }, 'Database is down'],
    [500, { other: 1 }, 'Request failed with status code 500'],
    [201, { trip: {} }, 'Request failed with status code 201'],
    [204, undefined, 'Request failed with status code 204'],
  ])('status %i fails with a message', async (status, body, message) => {
    const { answer } = harness();
    answer(status, body);
    const failure = await apiRequest('GET', 'http://api.test/x', undefined).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
    expect(failureText(failure)).toBe(`Error: ${message}`);
  });

  it('signs out on 401 and the caller still fails', async () => {
    const { state, answer } = harness();
    answer(401, { error: 'Token expired' });
    await expect(get('trips/list')).rejects.toThrow('Token expired');
    expect(state.loggedOut).toBe(1);
  });

  it('raises update-required on 406; only the next 200 clears it', async () => {
    const { state, answer } = harness();
    answer(406, { error: 'Please update' });
    await expect(get('trips/list')).rejects.toThrow('Please update');
    expect(state.updateRequired).toBe(true);
    answer(500, {});
    await expect(get('trips/list')).rejects.toBeInstanceOf(ApiError);
    expect(state.updateRequired).toBe(true);
    answer(200, { trips: [] });
    await expect(get('trips/list')).resolves.toEqual({ trips: [] });
    expect(state.updateRequired).toBe(false);
  });

  it('a request without a response fails with the transport text and signs nobody out', async () => {
    const { state } = harness();
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(get('trips/list')).rejects.toThrow('Network request failed');
    expect(state.loggedOut).toBe(0);
    expect(state.updateRequired).toBe(false);
  });

  describe("the backend's failures in the language shown", () => {
    afterEach(() => activateLanguage('en', 'en-US'));
    const english = 'This trip does not exist or is not shared with you.';

    it.each([
      ['en', { error: english, code: 'trip_not_found' }, english],
      [
        'de',
        { error: english, code: 'trip_not_found' },
        'Diese Reise gibt es nicht oder sie wurde nicht mit dir geteilt.',
      ],
      [
        'fr',
        {
          error: 'Day 9 is outside this 3-day trip.',
          code: 'day_outside_trip',
          params: { day: 9, days: 3 },
        },
        'Le jour 9 est en dehors de ce voyage de 3 jours.',
      ],
      // A code this version does not know, or a reply without the values its text names.
      ['ja', { error: 'Something new.', code: 'brand_new' }, 'Something new.'],
      [
        'de',
        { error: 'Day 9 is outside this 3-day trip.', code: 'day_outside_trip' },
        'Day 9 is outside this 3-day trip.',
      ],
      ['de', { error: english }, english],
    ] as const)('in %p, %j reads %p', async (language, body, shown) => {
      await activateLanguage(language, language);
      const { answer } = harness();
      answer(404, body);
      await expect(get('trips/details/x')).rejects.toThrow(shown);
    });
  });
});
