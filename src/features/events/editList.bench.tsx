/**
 * How long the itinerary editor takes for a 14-day trip with 8 events a day: building the edit
 * list and applying one drag, next to mounting the editor's list in the same run.
 *
 *   npm run bench:ui -- src/features/events
 *
 * The goal is one drag at most 0.2 × a mount; the figures are printed, not asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { Trip, TripEventMap } from '../../core/records';
import { EventListActions } from '../../core/store';
import { buildEditList, moveEvent, type TripEventListItem } from './editList';
import { createTestStore, renderScreen } from '../../test';
import { TripEventsEditScreen } from './TripEventsEditScreen';

const DAYS = 14;
const PER_DAY = 8;

const trip: Trip = {
  id: 'bench-trip',
  dateStart: '2025-05-01T00:00:00.000Z',
  cities: [{ city: { name: 'Rome' } }],
};
const working: TripEventMap[] = Array.from({ length: DAYS * PER_DAY }, (_, index) => ({
  id: `map-${index}`,
  day: Math.floor(index / PER_DAY),
  walkingDuration: 600,
  drivingDuration: 240,
  event: {
    id: `event-${index}`,
    name: `Place number ${index}`,
    type: index % 3 === 0 ? 'restaurant' : 'attraction',
    placeSerp: {
      title: `Place number ${index}`,
      main_image: `https://img.example/place-${index}.jpg?w=800`,
      category: index % 2 === 0 ? 'tourist_attraction' : 'italianRestaurant',
      rating: { value: 4.4, votes_count: 1200 + index },
    },
  },
}));

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Median milliseconds of `runs` calls, after a few warm-up calls. */
function median(runs: number, work: () => void): number {
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    work();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

async function medianAsync(runs: number, work: () => Promise<void>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    await work();
    times.push(now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

it(`edit list of ${DAYS} days × ${PER_DAY} events: build and one drag against a mount`, async () => {
  const build = median(200, () => void buildEditList(trip, working));

  const items: TripEventListItem[] = buildEditList(trip, working);
  // The first event of day 1 dropped in the middle of day 8.
  const from = 1;
  const to = 7 * (PER_DAY + 1) + 4;
  expect(moveEvent(items, from, to).outcome).toBe('accepted');
  const drag = median(200, () => void moveEvent(items, from, to));

  const mountOnce = async () => {
    const store = createTestStore();
    store.dispatch(EventListActions.setTripEventList({ trip, eventList: working }));
    await renderScreen('TripEventsEditScreen', TripEventsEditScreen, {
      store,
      below: 'TripDetails',
    });
    await screen.unmount();
  };
  const mount = await medianAsync(10, mountOnce);

  // One accepted move on the mounted editor, its redraw included (the same move a drop applies).
  const store = createTestStore();
  store.dispatch(EventListActions.setTripEventList({ trip, eventList: working }));
  await renderScreen('TripEventsEditScreen', TripEventsEditScreen, { store, below: 'TripDetails' });
  let down = true;
  const redraw = await medianAsync(10, async () => {
    const handle = screen.getByLabelText('Move Place number 1');
    await fireEvent(handle, 'accessibilityAction', {
      nativeEvent: { actionName: down ? 'moveDown' : 'moveUp' },
    });
    down = !down;
  });

  console.log(
    [
      `edit list, ${DAYS} days × ${PER_DAY} events (${items.length} items):`,
      `  build edit list       ${ms(build)}`,
      `  apply one drag        ${ms(drag)}  (${(drag / mount).toFixed(4)} × mount)`,
      `  drag with its redraw  ${ms(redraw)}  (${(redraw / mount).toFixed(3)} × mount)`,
      `  mount editor list     ${ms(mount)}`,
    ].join('\n'),
  );
}, 120_000);
