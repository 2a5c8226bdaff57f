/**
 * Trip list benchmark: mounting the list with 1,000 trips next to a bare SectionList of the same
 * rows, and how many rows a poll redraws when nothing changed and when one trip changed.
 */
import { useEffect, useState } from 'react';
import { SectionList, type SectionListRenderItemInfo } from 'react-native';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { fetchTripList, type TripListResponse } from '../../../core/api/endpoints';
import type { Trip } from '../../../core/records';
import { Heading } from '../../../ui';
import { deferred, renderScreen } from '../../../test';
import { classifyTrips } from './tripSections';
import { TripGridItem, TripListItem } from './TripRowViews';
import TripListScreen from './TripListScreen';

jest.mock('../../../core/api/endpoints', () => ({
  ...jest.requireActual('../../../core/api/endpoints'),
  fetchTripList: jest.fn(),
}));

// Counts how often each trip's row is drawn: every row asks for its flags and actions once per
// render.
const mockRowRenders = new Map<string, number>();
jest.mock('./tripRowContext', () => {
  const actual = jest.requireActual('./tripRowContext');
  return {
    ...actual,
    useTripRow: (trip: { id?: string }) => {
      const id = trip.id ?? '';
      mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1);
      return actual.useTripRow(trip);
    },
  };
});

const fetchTrips = jest.mocked(fetchTripList);
const now = Date.parse('2026-06-15T12:00:00.000Z');
const day = 86_400_000;

/** A deterministic set of trips in every state, as the backend lists them. */
function fixtureTrips(count: number): Trip[] {
  return Array.from({ length: count }, (_, index): Trip => {
    const start = now + ((index % 97) - 48) * day;
    return {
      id: `trip-${index}`,
      name: `Trip number ${index}`,
      status: index % 13 === 0 ? 'pending' : index % 17 === 0 ? 'failed' : 'done',
      isInvited: index % 11 === 0,
      shareId: `share-${index}`,
      dateStart: new Date(start).toISOString(),
      dateEnd: new Date(start + (index % 5) * day).toISOString(),
      // Requested an hour ago: generating rows already hold at 99 %, so only polls redraw rows.
      createdAt: new Date(now - 3_600_000).toISOString(),
      cities: [
        {
          city: {
            id: `city-${index % 40}`,
            name: `City ${index % 40}`,
            images: [`https://img.test/${index % 40}.jpg?w=1080`],
          },
        },
      ],
      party: { id: 'p', name: 'Friends' },
      adults: String(1 + (index % 4)),
      children: index % 3,
    };
  });
}

const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

interface BareRow {
  key: string;
  trip: Trip;
  big: boolean;
}

function renderBareRow({ item }: SectionListRenderItemInfo<BareRow>) {
  const Row = item.big ? TripGridItem : TripListItem;
  return <Row trip={item.trip} />;
}

function renderBareHeading({ section }: { section: { title: string } }) {
  return <Heading level={5}>{section.title}</Heading>;
}

/**
 * The same rows in a plain SectionList, built straight from the trips once they arrive: the
 * floor the screen is measured against (the screen adds its frame, fetch state, row cache, menu
 * and plus button).
 */
function bareList(answer: Promise<Trip[]>) {
  return function BareList() {
    const [trips, setTrips] = useState<Trip[]>([]);
    useEffect(() => {
      void answer.then(setTrips);
    }, []);
    const sections = classifyTrips(trips, now).map((group) => ({
      key: group.key,
      title: group.title,
      data: group.trips.map((trip) => ({ key: trip.id ?? '', trip, big: group.big })),
    }));
    return (
      <SectionList<BareRow, { key: string; title: string }>
        sections={sections}
        renderItem={renderBareRow}
        renderSectionHeader={renderBareHeading}
      />
    );
  };
}

/**
 * Mounts a list whose data is still on its way, then times the moment the answer arrives:
 * from the answer to the drawn rows. Also returns the whole mount, first frame included.
 */
async function timeList(
  mount: () => Promise<unknown>,
  release: () => void,
): Promise<{ answer: number; whole: number }> {
  const started = performance.now();
  await mount();
  const answered = performance.now();
  await act(async () => release());
  const done = performance.now();
  await cleanup();
  return { answer: done - answered, whole: done - started };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

beforeEach(() => {
  jest.useFakeTimers({ now, doNotFake: ['performance'] });
  fetchTrips.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('trip list with 1,000 trips', () => {
  const trips = fixtureTrips(1000);

  it('draws its rows next to a bare SectionList of the same rows', async () => {
    const screenAnswer: number[] = [];
    const bareAnswer: number[] = [];
    const screenWhole: number[] = [];
    const bareWhole: number[] = [];
    for (let run = 0; run < 12; run += 1) {
      const forScreen = deferred<TripListResponse>();
      fetchTrips.mockReturnValue(forScreen.promise);
      const screenTime = await timeList(
        () => renderScreen('Main', TripListScreen),
        () => forScreen.resolve(clone({ trips })),
      );
      const forBare = deferred<Trip[]>();
      const bareTime = await timeList(
        () => renderScreen('Main', bareList(forBare.promise)),
        () => forBare.resolve(clone(trips)),
      );
      // The first two runs warm up the module and JIT caches.
      if (run >= 2) {
        screenAnswer.push(screenTime.answer);
        bareAnswer.push(bareTime.answer);
        screenWhole.push(screenTime.whole);
        bareWhole.push(bareTime.whole);
      }
    }
    const ratio = median(screenAnswer) / median(bareAnswer);
    const ms = (values: number[]) => `${median(values).toFixed(1)} ms`;
    console.log(
      [
        `1,000 trips, answer to drawn rows: trip list ${ms(screenAnswer)}, bare SectionList ${ms(bareAnswer)}, ratio ${ratio.toFixed(2)}`,
        `whole mount incl. first frame: trip list ${ms(screenWhole)} (its first frame is the skeleton), bare SectionList ${ms(bareWhole)}`,
      ].join('\n'),
    );
    // Timing is printed, not asserted: it depends on the machine. The goal is a ratio of 1.5 at most.
    expect(Number.isFinite(ratio)).toBe(true);
  });

  it('redraws no row when a poll brings the same data, and only the changed trip when one changes', async () => {
    fetchTrips.mockResolvedValue(clone({ trips }));
    await renderScreen('Main', TripListScreen);
    await act(async () => jest.advanceTimersByTime(0));
    // Draw more than the first batch, as a scrolled phone screen would.
    const list = screen.getByTestId('trip-list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 3000 } },
    });
    await fireEvent(list, 'contentSizeChange', 400, 30000);
    for (let batch = 0; batch < 20; batch += 1) await act(async () => jest.advanceTimersByTime(50));
    const drawn = [...mockRowRenders.keys()];

    mockRowRenders.clear();
    fetchTrips.mockResolvedValue(clone({ trips }));
    await act(async () => jest.advanceTimersByTime(30_000));
    // Rows the list first draws while the poll runs are new, not redrawn: count rows already drawn.
    const rerenders = () => [...mockRowRenders.entries()].filter(([id]) => drawn.includes(id));
    const unchanged = rerenders().reduce((sum, [, n]) => sum + n, 0);

    const target = trips.find((trip) => drawn.includes(trip.id ?? '') && trip.status !== 'pending');
    const changed = clone({ trips }) as TripListResponse;
    const changedTrip = changed.trips?.find((trip) => trip.id === target?.id);
    if (changedTrip) changedTrip.name = `${changedTrip.name} (renamed)`;
    mockRowRenders.clear();
    fetchTrips.mockResolvedValue(changed);
    await act(async () => jest.advanceTimersByTime(30_000));
    const redrawn = rerenders();

    console.log(
      `rows drawn: ${drawn.length}; row renders on an unchanged poll: ${unchanged}; on one changed trip: ${redrawn.map(([id, n]) => `${id} ×${n}`).join(', ')}`,
    );
    expect(unchanged).toBe(0);
    expect(redrawn).toEqual([[target?.id, 1]]);
  });
});
