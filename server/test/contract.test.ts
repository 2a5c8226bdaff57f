/** What each endpoint answers for the requests the app sends. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { BUDGETS, INTERESTS, PartyTypeName } from '../src/catalog/forms';
import {
  amendEvents,
  acceptShare,
  createTrip,
  type EventMapJson,
  interestId,
  json,
  listTrips,
  PARIS_ID,
  ROME_ID,
  settledTrip,
  signUp,
  startServer,
  tripBody,
  type TripJson,
} from './helpers';
import type {
  ArticlesAnswer,
  CitiesAnswer,
  CityDetailsAnswer,
  DestinationsAnswer,
  EventAnswer,
  EventMapAnswer,
  EventSearchAnswer,
  TripAnswer,
  TripListAnswer,
} from '@common/api';

describe('trips', () => {
  test('When a trip is requested, then it is listed as generating and later holds a day-by-day plan', async (t) => {
    const { app } = await startServer(t, { GENERATION_MS_PER_DAY: '60000' });
    const me = await signUp(app, 'me@example.com');

    const created = await createTrip(app, me);
    assert.equal(created.status, 'generating');
    assert.match(created.shareId, /^[A-Za-z0-9_-]{24}$/);
    assert.equal(created.cities[0]?.city.name, 'Rome');
    assert.equal(created.name, 'Rome 🇮🇹 Italy ', 'the name is kept exactly as typed');
    assert.deepEqual(
      {
        party: (created.party as { id: string }).id,
        adults: created.adults,
        children: created.children,
        budget: (created.budget as { id: string }).id,
      },
      { party: PartyTypeName.COUPLE, adults: 2, children: 0, budget: BUDGETS[1]?.id },
    );
    assert.deepEqual(
      (created.interests as { interest: { name: string } }[]).map((i) => i.interest.name),
      ['Local cuisine', 'Museums'],
    );

    // the app fetches the list with a bare "?"
    const list = await app.inject({ method: 'GET', url: '/trips/list?', headers: me.headers });
    assert.equal(list.statusCode, 200);
    const listed = json<TripListAnswer>(list).trips;
    assert.deepEqual(
      listed.map((trip) => [trip.id, trip.status, trip.isInvited]),
      [[created.id, 'generating', false]],
    );
    assert.equal(listed[0]?.createdAt, created.createdAt);
  });

  test('When generation finishes, then the details hold events in day and position order with travel legs', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const created = await createTrip(app, me);
    const trip = await settledTrip(app, me, created.id);

    assert.equal(trip.status, 'done');
    const events = trip.events as EventMapJson[];
    // A Set keeps the order of first appearance, so this shows that no day is empty and also that
    // the days come in ascending order.
    assert.deepEqual([...new Set(events.map((e) => e.day))], [0, 1, 2]);
    const order = events.map((e) => [e.day, e.position]);
    // The copy is sorted by day and, when the days are equal and their difference is 0, by
    // position. If the answer was in order already, sorting changes nothing.
    assert.deepEqual(
      order,
      [...order].sort(
        (a, b) => (a[0] as number) - (b[0] as number) || (a[1] as number) - (b[1] as number),
      ),
    );
    for (const e of events) {
      // A leg leads from the previous event of the same day to this one. The first event has no
      // predecessor, so its leg is 0; later ones need both a walking and a driving time.
      if (e.position === 0)
        assert.equal(e.walkingDuration, 0, 'the first event of a day has no leg');
      else assert.ok(e.walkingDuration > 0 && e.drivingDuration > 0);
      assert.match(e.startTime, /^\d\d:\d\d$/);
      assert.ok(['attraction', 'restaurant', 'bar'].includes(e.event.type));
    }
    const serp = events[0]?.event.placeSerp as Record<string, unknown>;
    // Only the presence of each key is checked, so a null value passes; a key left out does not.
    for (const key of [
      'title',
      'main_image',
      'category',
      'rating',
      'rating_distribution',
      'latitude',
      'longitude',
      'address_info',
      'phone',
      'url',
      'place_id',
      'work_hours',
    ]) {
      assert.ok(key in serp, `placeSerp.${key}`);
    }
    assert.match(String(serp.main_image), /^http:\/\/pictures\.test\/images\/place\/.+\?w=\d+$/);
  });

  test('When the answers change, then the trip is re-planned with them', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const created = await createTrip(app, me);
    await settledTrip(app, me, created.id);

    const res = await app.inject({
      method: 'PUT',
      url: `/trips/update/${created.id}`,
      headers: me.headers,
      payload: tripBody({
        name: 'Paris in spring',
        cities: [PARIS_ID],
        dateStart: '2025-04-01T00:00:00.000Z',
        dateEnd: '2025-04-01T00:00:00.000Z',
      }),
    });
    assert.equal(res.statusCode, 200);
    assert.equal(json<TripAnswer>(res).trip.status, 'generating');

    const trip = await settledTrip(app, me, created.id);
    assert.equal(trip.name, 'Paris in spring');
    assert.equal(trip.cities[0]?.city.id, PARIS_ID);
    const events = trip.events as EventMapJson[];
    assert.ok(
      events.length > 0 &&
        events.every((e) => e.day === 0 && e.event.id.startsWith(`${PARIS_ID}-`)),
    );
  });

  test('When a re-plan fails, then the trip keeps its old itinerary only if its dates and destination are unchanged', async (t) => {
    const cases: [string, Record<string, unknown>, boolean][] = [
      ['new name and interests', { name: 'Rome again', interests: [] }, true],
      ['another destination', { cities: [PARIS_ID] }, false],
      [
        'other dates',
        { dateStart: '2025-08-01T00:00:00.000Z', dateEnd: '2025-08-03T00:00:00.000Z' },
        false,
      ],
    ];
    for (const [label, answers, kept] of cases) {
      const { app } = await startServer(t);
      const me = await signUp(app, `${label.replace(/ /g, '-')}@example.com`);
      const created = await createTrip(app, me);
      const planned = (await settledTrip(app, me, created.id)).events ?? [];
      assert.ok(planned.length > 0);

      // the new plan is left queued and then fails, as an impossible plan does
      await app.services.runner.close();
      const res = await app.inject({
        method: 'PUT',
        url: `/trips/update/${created.id}`,
        headers: me.headers,
        payload: tripBody(answers),
      });
      assert.equal(res.statusCode, 200, label);
      const row = await app.services.store.trips.get(created.id);
      await app.services.store.trips.finishJob(
        created.id,
        row?.generation ?? 0,
        { ok: false, reason: 'Not enough places.' },
        new Date().toISOString(),
      );

      const trip = await settledTrip(app, me, created.id);
      assert.equal(trip.status, 'failed', label);
      const events = trip.events ?? [];
      assert.equal(events.length, kept ? planned.length : 0, label);
      // what is shown can be saved back from the itinerary editor
      const saved = await amendEvents(
        app,
        me,
        created.id,
        events.map((e, i) => ({ eventId: e.event.id, day: e.day, position: i })),
      );
      assert.equal(saved.statusCode, 200, `${label}: ${saved.body}`);
    }
  });

  test('When a trip is regenerated, then it is planned afresh from a new request time', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const created = await createTrip(app, me);
    const before = await settledTrip(app, me, created.id);

    const res = await app.inject({
      method: 'PUT',
      url: `/trips/${created.id}`,
      headers: me.headers,
      payload: {},
    });
    assert.equal(res.statusCode, 200);
    const after = await settledTrip(app, me, created.id);
    assert.equal(after.status, 'done');
    // ISO times in UTC sort as text in time order. Equality is allowed because both requests may
    // fall within the same millisecond.
    assert.ok(after.createdAt >= before.createdAt);
    // The ids are compared in order, so the same places in another order also count as a new
    // itinerary.
    assert.notDeepEqual(
      (after.events as EventMapJson[]).map((e) => e.event.id),
      (before.events as EventMapJson[]).map((e) => e.event.id),
      'a regeneration is a fresh itinerary',
    );
  });

  test('When the owner deletes a trip without a body, whatever content type it names, then it is gone', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const contentTypes = [
      undefined,
      'application/json',
      'text/plain;charset=UTF-8',
      'application/x-www-form-urlencoded',
    ];
    const trips: TripJson[] = [];
    for (let i = 0; i < contentTypes.length; i++) trips.push(await createTrip(app, me));
    const first = trips[0] as TripJson;

    for (const [i, type] of contentTypes.entries()) {
      const res = await app.inject({
        method: 'DELETE',
        url: `/trips/${(trips[i] as TripJson).id}`,
        headers: type ? { ...me.headers, 'content-type': type } : me.headers,
      });
      assert.equal(res.statusCode, 200, `${type}: ${res.body}`);
    }
    const list = await app.inject({ method: 'GET', url: '/trips/list', headers: me.headers });
    assert.deepEqual(json<TripListAnswer>(list).trips, []);
    const details = await app.inject({
      method: 'GET',
      url: `/trips/details/${first.id}`,
      headers: me.headers,
    });
    assert.equal(details.statusCode, 404);
  });

  test('When a trip is shared, then the friend sees it as invited until declining, and the owner keeps it', async (t) => {
    const { app } = await startServer(t);
    const owner = await signUp(app, 'owner@example.com');
    const friend = await signUp(app, 'friend@example.com');
    const trip = await createTrip(app, owner);

    const accepted = await acceptShare(app, friend, trip.shareId);
    assert.equal(accepted.statusCode, 200);
    assert.equal(json<TripAnswer>(accepted).trip.isInvited, true);
    const again = await acceptShare(app, friend, trip.shareId);
    assert.equal(again.statusCode, 200, 'accepting twice is harmless');
    const own = await acceptShare(app, owner, trip.shareId);
    assert.equal(
      json<TripAnswer>(own).trip.isInvited,
      false,
      'an owner accepting their own share is harmless',
    );

    const friendList = await listTrips(app, friend);
    assert.deepEqual(
      friendList.map((x) => [x.id, x.isInvited]),
      [[trip.id, true]],
    );

    const declined = await app.inject({
      method: 'POST',
      url: `/trips/decline/${trip.shareId}`,
      headers: friend.headers,
    });
    assert.equal(declined.statusCode, 200);
    const after = await listTrips(app, friend);
    assert.deepEqual(after, []);
    const ownerList = await listTrips(app, owner);
    assert.deepEqual(
      ownerList.map((x) => x.id),
      [trip.id],
    );
  });

  test('When trips are listed, then the soonest comes first so "Up next" is the next trip', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const late = await createTrip(app, me, {
      dateStart: '2031-05-01T00:00:00.000Z',
      dateEnd: '2031-05-02T00:00:00.000Z',
    });
    const soon = await createTrip(app, me, {
      dateStart: '2030-05-01T00:00:00.000Z',
      dateEnd: '2030-05-02T00:00:00.000Z',
    });
    const list = await listTrips(app, me);
    assert.deepEqual(
      list.map((x) => x.id),
      [soon.id, late.id],
    );
  });
});

describe('events', () => {
  test('When an event is looked up, then its details and a static map address come back', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const details = await app.inject({
      method: 'GET',
      url: `/events/details/${ROME_ID}-1`,
      headers: me.headers,
    });
    assert.equal(details.statusCode, 200);
    const event = json<EventAnswer>(details).event;
    assert.equal(event.id, `${ROME_ID}-1`);
    const votes = Object.values(event.placeSerp.rating_distribution ?? {}).reduce(
      (a, b) => a + b,
      0,
    );
    assert.equal(votes, event.placeSerp.rating?.votes_count);

    const map = await app.inject({
      method: 'GET',
      url: `/events/map/${ROME_ID}-1`,
      headers: me.headers,
    });
    assert.match(
      json<EventMapAnswer>(map).map,
      new RegExp(`^http://pictures\\.test/images/map/${ROME_ID}-1\\.png\\?w=\\d+$`),
    );
  });

  test("When a member searches a trip's city, then matching places come back, popular ones for an empty text", async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const trip = await createTrip(app, me);

    const popular = json<EventSearchAnswer>(
      await app.inject({
        method: 'GET',
        url: `/events/search?tripId=${trip.id}&search=`,
        headers: me.headers,
      }),
    ).events;
    assert.ok(popular.length > 10 && popular.every((e) => e.id.startsWith(`${ROME_ID}-`)));
    const votes = popular.map((e) => e.placeSerp.rating?.votes_count ?? 0);
    assert.deepEqual(
      votes,
      [...votes].sort((a, b) => b - a),
    );

    const museums = json<EventSearchAnswer>(
      await app.inject({
        method: 'GET',
        url: `/events/search?tripId=${trip.id}&search=MUSEUM+of`,
        headers: me.headers,
      }),
    ).events;
    assert.ok(museums.length > 0);
    assert.ok(museums.every((e) => /museum of/i.test(e.name)));
  });

  test('When the owner saves a new order, then days, order and legs follow it', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const created = await createTrip(app, me);
    const trip = await settledTrip(app, me, created.id);
    const events = trip.events as EventMapJson[];
    const day0 = events.filter((e) => e.day === 0);
    const added = json<EventSearchAnswer>(
      await app.inject({
        method: 'GET',
        url: `/events/search?tripId=${trip.id}&search=`,
        headers: me.headers,
      }),
    ).events.find((e) => !events.some((x) => x.event.id === e.id)) as { id: string };

    // Move the first event of day 0 to the end of day 1, drop the rest of day 0 but one, add one found by search.
    const body = {
      tripId: trip.id,
      events: [
        { eventId: (day0[1] as EventMapJson).event.id, day: 0, position: 0 },
        ...events
          .filter((e) => e.day === 1)
          .map((e, i) => ({ eventId: e.event.id, day: 1, position: i + 1 })),
        { eventId: (day0[0] as EventMapJson).event.id, day: 1, position: 50 },
        { eventId: added.id, day: 2, position: -3 },
      ],
    };
    const res = await app.inject({
      method: 'POST',
      url: '/events/ammend',
      headers: me.headers,
      payload: body,
    });
    assert.equal(res.statusCode, 200, res.body);

    const saved = (await settledTrip(app, me, trip.id)).events as EventMapJson[];
    assert.deepEqual(
      saved.filter((e) => e.day < 2).map((e) => [e.day, e.event.id]),
      body.events.filter((e) => e.day < 2).map((e) => [e.day, e.eventId]),
    );
    const day2 = saved.filter((e) => e.day === 2);
    assert.equal(day2[0]?.event.id, added.id, 'the lowest position comes first');
    assert.equal(day2[0]?.walkingDuration, 0);
    const moved = saved.find(
      (e) => e.event.id === (day0[0] as EventMapJson).event.id,
    ) as EventMapJson;
    assert.ok(moved.walkingDuration > 0, 'a moved event gets the leg from its new predecessor');
  });
});

describe('cities, forms and discover', () => {
  test('When searching "rome", then Rome, Italy comes first, and accents and case do not matter', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const search = async (text: string) =>
      json<CitiesAnswer>(
        await app.inject({
          method: 'GET',
          url: `/cities/search?search=${encodeURIComponent(text)}`,
          headers: me.headers,
        }),
      ).cities;

    const rome = await search('rome');
    assert.deepEqual(
      [rome[0]?.name, rome[0]?.countryName, rome[0]?.stateName, rome[0]?.emoji],
      ['Rome', 'Italy', 'Lazio', '🇮🇹'],
    );
    assert.match(
      rome[0]?.images[0] ?? '',
      /^http:\/\/pictures\.test\/images\/city\/1380382862\/0\.jpg\?w=\d+$/,
    );
    assert.equal((await search('SAO PAULO'))[0]?.name, 'São Paulo');
    assert.equal((await search('são'))[0]?.name, 'São Paulo');
    assert.equal((await search('san')).length, 50);
    assert.deepEqual(await search('   '), []);
    assert.deepEqual(await search('zzzzqx'), []);
  });

  test('When a tiny town is found, then it is marked as not plannable and refused as a destination', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const tiny = app.services.cities.all().find((c) => c.population > 0 && c.population < 2000);
    assert.ok(tiny);
    const found = json<CitiesAnswer>(
      await app.inject({
        method: 'GET',
        url: `/cities/search?search=${encodeURIComponent(tiny.name)}`,
        headers: me.headers,
      }),
    ).cities.find((c) => c.id === tiny.id);
    assert.equal(found?.isExcluded, true);
    const refused = await app.inject({
      method: 'POST',
      url: '/trips',
      headers: me.headers,
      payload: tripBody({ cities: [tiny.id] }),
    });
    assert.equal(refused.statusCode, 400);
  });

  test('When a city is opened, then the details carry its facts and its country', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const res = await app.inject({
      method: 'GET',
      url: `/cities/details/${ROME_ID}`,
      headers: me.headers,
    });
    const body = json<CityDetailsAnswer>(res);
    assert.deepEqual(
      [
        body.city.name,
        body.city.region,
        body.city.subregion,
        body.city.currencyCode,
        body.city.currencyName,
        body.city.currencySymbol,
        body.city.population,
      ],
      ['Rome', 'Europe', 'Southern Europe', 'EUR', 'Euro', '€', 2872800],
    );
    assert.equal(body.apiNinjaCountry?.capital, 'Rome');
    assert.ok((body.apiNinjaCountry?.population ?? 0) > 50_000_000);

    // The country facts name a capital exactly as the city is named, whatever their own spelling.
    for (const [search, capital] of [
      ['brasilia', 'Brasília'],
      ['yaounde', 'Yaoundé'],
      ['reykjavik', 'Reykjavík'],
    ]) {
      const found = json<CitiesAnswer>(
        await app.inject({
          method: 'GET',
          url: `/cities/search?search=${search}`,
          headers: me.headers,
        }),
      ).cities[0];
      assert.equal(found?.name, capital);
      const details = json<CityDetailsAnswer>(
        await app.inject({
          method: 'GET',
          url: `/cities/details/${found?.id}`,
          headers: me.headers,
        }),
      );
      assert.equal(details.apiNinjaCountry?.capital, capital);
    }
    const missing = await app.inject({
      method: 'GET',
      url: '/cities/details/999',
      headers: me.headers,
    });
    assert.equal(missing.statusCode, 404);
  });

  test('When the wizard loads its options, then the four fixed party types, interests and budgets come back', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const get = async (path: string) =>
      json(await app.inject({ method: 'GET', url: path, headers: me.headers }));
    const { parties } = (await get('/forms/parties')) as {
      parties: { id: string; position: number }[];
    };
    assert.deepEqual(parties.map((p) => p.id).sort(), Object.values(PartyTypeName).sort());
    assert.deepEqual((await get('/forms/interests')).interests, INTERESTS);
    const { budgets } = (await get('/forms/budgets')) as {
      budgets: { name: string; position: number }[];
    };
    assert.equal(budgets.length, 3);
  });

  test('When Discover asks for 24, then 24 destinations with pictures and 24 articles with blog links come back', async (t) => {
    const { app } = await startServer(t, { BLOG_URL: 'http://blog.test/posts' });
    const me = await signUp(app, 'me@example.com');
    const destinations = json<DestinationsAnswer>(
      await app.inject({
        method: 'GET',
        url: '/discover/destinations?limit=24',
        headers: me.headers,
      }),
    ).destinations;
    assert.equal(destinations.length, 24);
    assert.ok(destinations.every((d) => d.images.length > 0));
    const articles = json<ArticlesAnswer>(
      await app.inject({ method: 'GET', url: '/discover/articles?limit=24', headers: me.headers }),
    ).articles;
    assert.equal(articles.length, 24);
    assert.ok(
      articles.every(
        (a) => a.url.startsWith('http://blog.test/posts/') && /\?w=\d+$/.test(a.image),
      ),
    );
    assert.ok(
      articles.some((a) => a.title.includes('&amp;') || a.title.includes('&#39;')),
      'titles are HTML text',
    );
    const three = json<ArticlesAnswer>(
      await app.inject({ method: 'GET', url: '/discover/articles?limit=3', headers: me.headers }),
    );
    assert.equal(three.articles.length, 3);
    const byDefault = json<DestinationsAnswer>(
      await app.inject({ method: 'GET', url: '/discover/destinations', headers: me.headers }),
    );
    assert.equal(byDefault.destinations.length, 24);
  });
});

describe('users', () => {
  test('When the name is saved, then it is trimmed and kept; an empty name is refused', async (t) => {
    const { app } = await startServer(t);
    const me = await signUp(app, 'me@example.com');
    const res = await app.inject({
      method: 'PUT',
      url: '/users',
      headers: me.headers,
      payload: { name: '  Ada Lovelace ' },
    });
    assert.equal(res.statusCode, 200);
    // Reads the store and not the answer, so the trimmed name is known to have been saved.
    assert.equal((await app.services.store.users.get(me.user.id))?.name, 'Ada Lovelace');
    const empty = await app.inject({
      method: 'PUT',
      url: '/users',
      headers: me.headers,
      payload: { name: '   ' },
    });
    // The length is judged after trimming: three spaces become an empty name, which is below the
    // minimum of 1.
    assert.deepEqual(
      [empty.statusCode, json(empty).error],
      [400, 'Your name must be 1 to 60 characters.'],
    );
  });
});

test('sight interests and food interests alike plan lunch and dinner at meal times', async (t) => {
  const { app } = await startServer(t);
  const me = await signUp(app, 'me@example.com');
  const sights = await createTrip(app, me, {
    interests: [interestId('Museums'), interestId('Parks & gardens')],
  });
  const food = await createTrip(app, me, { interests: [interestId('Local cuisine')] });
  for (const trip of [sights, food]) {
    const events = (await settledTrip(app, me, trip.id)).events as EventMapJson[];
    for (const day of [0, 1, 2]) {
      const meals = events
        .filter((e) => e.day === day && e.event.type === 'restaurant')
        .map((e) => e.startTime);
      assert.ok(
        meals.some((m) => m >= '12:00' && m <= '13:45'),
        `day ${day}: lunch in ${meals.join(' ')}`,
      );
      assert.ok(
        meals.some((m) => m >= '19:00' && m <= '21:00'),
        `day ${day}: dinner in ${meals.join(' ')}`,
      );
    }
  }
});
