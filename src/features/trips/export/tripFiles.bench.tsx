/**
 * Trip files and offline reading: building the calendar file of a 14-day trip, and getting a
 * trip's details from the copy kept on the device (the backend refusing the connection) next to
 * getting them over HTTP from a local server answering the same trip, plus drawing its day.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cleanup } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { configureApiClient } from '../../../core/api/client';
import { fetchTripDetailsKept, keepTrip } from '../../../core/offline';
import type { Trip, TripEventMap } from '../../../core/records';
import { renderWithProviders } from '../../../test';
import { Timeline } from '../details/Timeline';
import { tripCalendar } from './calendar';
import { routeGpx } from './gpx';
import { tripDays } from './route';

/**
 * Event dates are July 4 plus the day index, so index 13 gives July 17. Past 28 days the string
 * would run beyond July 31.
 */
const DAYS = 14;
/**
 * Visits start every two hours from 9:00, so six end with 19:00. More than eight would give an
 * hour past 23.
 */
const PER_DAY = 6;

function fixtureTrip(): Trip {
  const events: TripEventMap[] = [];
  for (let day = 0; day < DAYS; day += 1)
    for (let i = 0; i < PER_DAY; i += 1) {
      // Padded to two digits for the ISO strings below: i = 0 gives "09", i = 5 gives "19".
      const hour = String(9 + i * 2).padStart(2, '0');
      events.push({
        id: `p-${day}-${i}`,
        day,
        startTime: `${hour}:00`,
        endTime: `${hour}:45`,
        plannedStart: `2026-07-${String(4 + day).padStart(2, '0')}T${hour}:00:00+02:00`,
        plannedEnd: `2026-07-${String(4 + day).padStart(2, '0')}T${hour}:45:00+02:00`,
        timeZone: 'Europe/Paris',
        walkingDuration: 600,
        drivingDuration: 400,
        event: {
          id: `e-${day}-${i}`,
          name: `Place ${day}-${i}`,
          type: i % 2 === 0 ? 'attraction' : 'restaurant',
          placeSerp: {
            latitude: 48.85 + i / 100,
            longitude: 2.35 + day / 100,
            url: `https://place.test/${day}/${i}`,
            address_info: { address: `${i} Rue de la Paix`, city: 'Paris', zip: '75002' },
            rating: { value: 4.5, votes_count: 1200 },
            main_image: `https://img.test/${day}-${i}.jpg?w=1080`,
            work_hours: {
              timetable: {
                monday: null,
                tuesday: [{ open: { hour: 9, minute: 0 }, close: { hour: 18, minute: 0 } }],
              },
            },
          },
        },
      });
    }
  // The end date is written out by hand and matches the last event day, 4 + 13 = 17. It has to
  // move along with DAYS.
  return {
    id: 'trip-bench',
    name: 'Two weeks in Paris',
    status: 'done',
    dateStart: '2026-07-04T00:00:00.000Z',
    dateEnd: '2026-07-17T00:00:00.000Z',
    cities: [
      { city: { name: 'Paris', timeZone: 'Europe/Paris', images: ['https://img.test/p.jpg'] } },
    ],
    events,
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: index 15 of 30 runs, index 10 of 20. An empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The app's client over real HTTP (the test setup's fetch stand-in speaks to no socket). */
function httpFetch(url: string | URL | Request): Promise<Response> {
  // Only the URL is used, so each call goes out as a plain GET whatever method, headers or body
  // the caller passes.
  return new Promise((resolve, reject) => {
    const req = request(String(url), (res) => {
      // The chunks are joined before decoding, so a UTF-8 character split between two of them
      // still comes out whole.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode })),
      );
    });
    // Standard fetch rejects with a TypeError when the connection fails. Using the same type makes
    // a refused port look to the client like a real lost connection.
    req.on('error', (error) => reject(new TypeError(error.message)));
    req.end();
  });
}

describe('trip files', () => {
  it('builds the calendar and the route file of a 14-day trip', () => {
    const trip = fixtureTrip();
    const time = (build: () => string) => {
      // One untimed build first, so that first-call costs stay out of the samples.
      build();
      const runs = Array.from({ length: 30 }, () => {
        const started = performance.now();
        build();
        return performance.now() - started;
      });
      return median(runs);
    };
    const ics = time(() => tripCalendar(trip));
    // The grouping into days happens inside the timed callback, so the GPX figure includes it.
    const gpx = time(() => routeGpx('Paris', tripDays(trip)));
    console.log(
      `${DAYS * PER_DAY} visits: calendar file ${ms(ics)} (goal < 50 ms), GPX ${ms(gpx)} (median of 30)`,
    );
  });
});

describe('opening a trip', () => {
  let server: Server;
  let port = 0;
  const trip = fixtureTrip();
  // Serialised once up front, so the server's response time holds no JSON building.
  const answer = JSON.stringify({ trip });

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(answer);
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait before reading it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    global.fetch = httpFetch as typeof fetch;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const pointAt = (baseUrl: string) =>
    configureApiClient(
      {
        getToken: () => 't',
        isUpdateRequired: () => false,
        setUpdateRequired: () => undefined,
        forceLogOut: () => undefined,
      },
      { baseUrl },
    );

  /** Getting the trip: from the local server, or refused and read from the kept copy. */
  async function load(baseUrl: string) {
    // Switching the client to the other address happens before the clock starts. It is repeated on
    // each load because the runs alternate between the two addresses.
    pointAt(baseUrl);
    const started = performance.now();
    const answer = await fetchTripDetailsKept('trip-bench');
    const elapsed = performance.now() - started;
    if (!answer.trip) throw new Error('no trip');
    // A set keptAt marks an answer read from the device, which lets the caller check which source
    // was really measured.
    return { elapsed, kept: answer.keptAt !== undefined };
  }

  /** Drawing the first day's timeline, the same for either source. */
  async function draw() {
    const day = (trip.events ?? []).filter((entry) => entry.day === 0);
    const started = performance.now();
    await renderWithProviders(
      <NavigationContainer>
        <Timeline events={day} />
      </NavigationContainer>,
    );
    // Read before the cleanup, so taking the tree down is not counted as drawing.
    const elapsed = performance.now() - started;
    cleanup();
    return elapsed;
  }

  it('from the kept copy and from the network', async () => {
    // The copy has to be in place before the first offline load, which has nothing else to answer
    // from.
    await keepTrip('trip-bench', { trip });
    const online = `http://127.0.0.1:${port}`;
    // A port with nothing listening: refused at once, as with no connection at all.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const offline = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    // Waits for the port to be really closed, since a load started earlier could still find it
    // listening.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // One unrecorded round of each step, so module loading and first renders do not skew the
    // medians.
    await load(online);
    await load(offline);
    await draw();
    const network: number[] = [];
    const copy: number[] = [];
    const drawing: number[] = [];
    // The sources take turns within each pass, so a machine slowing down midway affects both
    // alike.
    for (let i = 0; i < 20; i += 1) {
      network.push((await load(online)).elapsed);
      const fromCopy = await load(offline);
      if (!fromCopy.kept) throw new Error('the copy was not used');
      copy.push(fromCopy.elapsed);
      drawing.push(await draw());
    }
    // The same drawing time is added to both sides, which pulls the ratio towards 1: with 4 ms by
    // network, 1 ms by copy and 5 ms of drawing it is 6 / 9 = 0.67, not 0.25.
    const render = median(drawing);
    const viaNetwork = median(network) + render;
    const viaCopy = median(copy) + render;
    console.log(
      `opening a ${DAYS}-day trip: getting it over HTTP from a local server ${ms(median(network))}, ` +
        `from the kept copy ${ms(median(copy))}; drawing the day ${ms(render)}; ` +
        `opening via copy / via network ${(viaCopy / viaNetwork).toFixed(2)} (goal < 0.5; median of 20)`,
    );
  }, 120_000);
});
