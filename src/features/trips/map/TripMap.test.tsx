import { screen, within } from '@testing-library/react-native';
import type { Trip, TripEventMap } from '../../../core/records';
import { lastMap } from '../../../platform/map/fake';
import { createTestStore, press, scriptBackend } from '../../../test';
import { mountTripDetails } from '../../../test/tripDetails';
import { forgetMapStyles } from './mapStyle';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const entry = (
  id: string,
  day: number,
  name: string,
  placeSerp: Record<string, unknown> | undefined,
  extra: Partial<TripEventMap> = {},
): TripEventMap => ({
  id,
  day,
  event: { id: `e-${id}`, name, type: 'attraction', placeSerp },
  ...extra,
});

const trip: Trip = {
  id: 't1',
  status: 'done',
  name: 'Budapest days',
  dateStart: '2024-07-30T00:00:00.000Z',
  dateEnd: '2024-08-01T00:00:00.000Z',
  cities: [{ city: { name: 'Budapest' } }],
  events: [
    entry('a', 0, 'Parliament', at(47.507, 19.045), { startTime: '09:00', endTime: '10:00' }),
    entry('b', 0, 'Basilica of St. Stephen', at(47.5, 19.054), {
      startTime: '10:25',
      endTime: '11:10',
      closedAtPlannedTime: true,
    }),
    entry('c', 0, 'Secret garden', undefined),
    entry('d', 0, 'Market Hall', at(47.487, 19.058)),
    entry('e', 1, 'Somewhere unknown', {}),
  ],
};
const style = { version: 8, sources: {}, layers: [] };

async function openMap() {
  const sent = scriptBackend((_method, path) =>
    path.includes('map/style/') ? { status: 200, body: style } : { status: 200, body: { trip } },
  );
  const view = await mountTripDetails(
    { tripId: 't1', staleData: trip },
    { store: createTestStore() },
  );
  await press(await screen.findByRole('tab', { name: 'Map' }));
  const map = await screen.findByTestId('map-canvas');
  return { sent, view, map };
}

const pinNames = (map: ReturnType<typeof screen.getByTestId>) =>
  within(map)
    .getAllByRole('button')
    .map((pin) => pin.props.accessibilityLabel as string);

beforeEach(forgetMapStyles);

describe('the trip map beside the timeline', () => {
  it('shows the day as numbered pins in visiting order, closed stops as diamonds, and lists what it leaves out', async () => {
    const { map, sent } = await openMap();
    expect(pinNames(map)).toEqual([
      '1, Parliament, 9:00 AM',
      '2, Basilica of St. Stephen, 10:25 AM, closed at this time',
      '4, Market Hall',
    ]);
    expect(screen.getByText('Map of day 1, 3 stops')).toBeOnTheScreen();
    expect(lastMap.props?.pins.map((pin) => pin.shape)).toEqual(['round', 'diamond', 'round']);
    expect(lastMap.props?.lines).toHaveLength(2);
    expect(lastMap.props?.bounds).toEqual({
      west: 19.045,
      south: 47.487,
      east: 19.058,
      north: 47.507,
    });
    expect(within(screen.getByTestId('map-unplaced')).getByText('Secret garden')).toBeOnTheScreen();
    // The style came from the backend and answered: no notice.
    expect(sent.some((request) => request.path.includes('map/style/light.json'))).toBe(true);
    expect(screen.queryByTestId('map-notice')).toBeNull();
    // The timeline is still there below the map, every card of it.
    expect(screen.getAllByRole('button', { name: /^Show .+ on the map$/ })).toHaveLength(4);
  });

  it('opens a pin’s card, and the card opens the event', async () => {
    const { map, view } = await openMap();
    await press(within(map).getByRole('button', { name: /^2, Basilica/ }));
    const card = screen.getByTestId('map-pin-card');
    expect(within(card).getByText('2. Basilica of St. Stephen')).toBeOnTheScreen();
    expect(within(card).getByText('Closed at this time')).toBeOnTheScreen();
    await press(card);
    expect(view.current()).toBe('EventDetails');
  });

  it('centres on the event chosen on the timeline, again when it is chosen again', async () => {
    await openMap();
    await press(screen.getByRole('button', { name: 'Show Market Hall on the map' }));
    const first = lastMap.props?.centre;
    expect(first?.point).toEqual(at(47.487, 19.058));
    expect(lastMap.props?.pins.find((pin) => pin.selected)?.text).toBe('4');
    await press(screen.getByRole('button', { name: 'Show Market Hall on the map' }));
    expect(lastMap.props?.centre?.stamp).not.toBe(first?.stamp);
    // An event the map cannot show centres nothing.
    await press(screen.getByRole('button', { name: 'Show Secret garden on the map' }));
    expect(lastMap.props?.centre?.point).toEqual(at(47.487, 19.058));
  });

  it('says so for a day without positions, and shows every day on the whole-trip map', async () => {
    await openMap();
    await press(screen.getByRole('tab', { name: 'July 31st' }));
    expect(screen.getByText('No places of this day are on the map')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-canvas')).toBeNull();
    await press(screen.getByRole('tab', { name: 'Whole trip' }));
    expect(await screen.findByText('Map of the whole trip, 3 stops')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('map-unplaced')).getByText('Somewhere unknown'),
    ).toBeOnTheScreen();
  });

  it('falls back to a plain background with a quiet notice when no style answers', async () => {
    scriptBackend((_method, path) =>
      path.includes('map/style/')
        ? { status: 200, body: '<html>' }
        : { status: 200, body: { trip } },
    );
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountTripDetails({ tripId: 't1', staleData: trip }, { store: createTestStore() });
    await press(await screen.findByRole('tab', { name: 'Map' }));
    expect(await screen.findByTestId('map-notice')).toBeOnTheScreen();
    expect(within(screen.getByTestId('map-canvas')).getAllByRole('button')).toHaveLength(3);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('is not a MapLibre style'));
  });
});
