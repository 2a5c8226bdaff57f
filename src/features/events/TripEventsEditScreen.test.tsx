import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reorderEvent } from '../../core/api/endpoints';
import { ApiError } from '../../core/api/errors';
import type { Trip, TripEventMap } from '../../core/records';
import { EventListActions } from '../../core/store';
import { shownAlerts } from '../../platform/alert/fake';
import { triggeredHaptics } from '../../platform/haptics/fake';
import { unloadFake } from '../../platform/unload/fake';
import { createTestStore, renderScreen } from '../../test';
import { TripEventsEditScreen } from './TripEventsEditScreen';

jest.mock('../../core/api/endpoints', () => ({
  ...jest.requireActual('../../core/api/endpoints'),
  reorderEvent: jest.fn(),
}));
const reorder = jest.mocked(reorderEvent);

const trip: Trip = {
  id: 'trip-1',
  dateStart: '2024-07-04T00:00:00.000Z',
  cities: [{ city: { name: 'Lyon' } }],
};
const placed = (id: string, day: number): TripEventMap => ({
  id,
  day,
  event: { id: `ev-${id}`, name: `Event ${id}`, placeSerp: { category: 'art_gallery' } },
});
const span = (open: number, close: number) => ({
  open: { hour: open, minute: 0 },
  close: { hour: close, minute: 0 },
});
// Day 0: a, b · day 1: c
const events = [placed('a', 0), placed('b', 0), placed('c', 1)];

async function openEditor(alone = false) {
  const store = createTestStore();
  store.dispatch(EventListActions.setTripEventList({ trip, eventList: events }));
  return renderScreen('TripEventsEditScreen', TripEventsEditScreen, {
    store,
    below: alone ? undefined : 'TripDetails',
  });
}

const move = (name: string, direction: 'moveUp' | 'moveDown') =>
  fireEvent(screen.getByLabelText(`Move ${name}`), 'accessibilityAction', {
    nativeEvent: { actionName: direction },
  });

const workingDays = (store: ReturnType<typeof createTestStore>) =>
  store
    .getState()
    .eventList.eventList.map((entry) => `${entry.id}${entry.day}`)
    .join(' ');

beforeEach(() => {
  shownAlerts.length = 0;
  triggeredHaptics.length = 0;
});

describe('TripEventsEditScreen', () => {
  it('shows each day under its heading with an add button after it', async () => {
    await openEditor();
    expect(screen.getByText('Day 1: July 4th')).toBeTruthy();
    expect(screen.getByText('Day 2: July 5th')).toBeTruthy();
    expect(screen.getAllByText('Add more events...')).toHaveLength(2);
    expect(screen.getAllByText('Art Gallery')).toHaveLength(3);

    await fireEvent.press(screen.getAllByText('Add more events...')[1] as never);
    expect(
      await screen.findByText('route:AddEventScreen {"tripId":"trip-1","day":1,"cityName":"Lyon"}'),
    ).toBeTruthy();
  });

  it('moves an event across a day with the move actions and refuses the edges', async () => {
    const { store } = await openEditor();
    await move('Event b', 'moveDown');
    expect(workingDays(store)).toBe('a0 b1 c1');
    expect(triggeredHaptics).toEqual(['impactMedium']);

    await move('Event a', 'moveUp');
    expect(workingDays(store)).toBe('a0 b1 c1');
    expect(triggeredHaptics).toEqual(['impactMedium', 'notificationError']);

    await move('Event a', 'moveDown');
    expect(shownAlerts.map((alert) => alert.title)).toEqual([
      'You need at least one event in a day',
    ]);
    expect(workingDays(store)).toBe('a0 b1 c1');
  });

  it('times a rearranged day again and warns at once where a visit falls in closed hours', async () => {
    // Thursday 2024-07-04; the gallery closes for lunch, the park is always open.
    const hours = { thursday: [span(9, 12), span(14, 18)] };
    const timedEvent = (id: string, start: string, end: string, timetable?: object) => ({
      id,
      day: 0,
      startTime: start,
      endTime: end,
      event: {
        id: `ev-${id}`,
        name: `Event ${id}`,
        placeSerp: {
          latitude: 45.76,
          longitude: 4.83,
          visit_minutes: 120,
          work_hours: { timetable },
        },
      },
    });
    const timedEvents = [
      timedEvent('a', '10:00', '12:00', hours),
      timedEvent('b', '12:00', '14:00'),
      placed('c', 1),
    ];
    const store = createTestStore();
    store.dispatch(
      EventListActions.setTripEventList({
        trip: { ...trip, events: timedEvents },
        eventList: timedEvents,
      }),
    );
    await renderScreen('TripEventsEditScreen', TripEventsEditScreen, {
      store,
      below: 'TripDetails',
    });
    expect(screen.getByText('10:00 AM – 12:00 PM')).toBeTruthy();
    expect(screen.queryByText('Closed at this time')).toBeNull();

    await move('Event a', 'moveDown');
    expect(screen.getByText('10:00 AM – 12:00 PM')).toBeTruthy();
    // The gallery now starts at noon, in its lunch break.
    expect(screen.getByText('12:00 PM – 2:00 PM')).toBeTruthy();
    expect(
      screen.getByLabelText('Planned 12:00 PM to 2:00 PM, the place is closed at this time'),
    ).toBeTruthy();
  });

  it('saves the whole new order once, refreshes the trip and goes back', async () => {
    reorder.mockResolvedValue({});
    const { store } = await openEditor();
    await move('Event b', 'moveDown');
    const stamp = store.getState().eventList.lastUpdated;

    await fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(screen.queryByText('Edit Itinerary')).toBeNull());
    expect(reorder).toHaveBeenCalledTimes(1);
    expect(reorder).toHaveBeenCalledWith({
      tripId: 'trip-1',
      events: [
        { eventId: 'ev-a', day: 0, position: 0 },
        { eventId: 'ev-b', day: 1, position: 1 },
        { eventId: 'ev-c', day: 1, position: 2 },
      ],
    });
    expect(store.getState().eventList.lastUpdated).not.toBe(stamp);
  });

  it('deletes through the event menu; an emptied day disappears and is not saved', async () => {
    reorder.mockResolvedValue({});
    await openEditor();
    for (const name of ['Event a', 'Event b']) {
      await fireEvent.press(screen.getByLabelText(`More actions for ${name}`));
      await fireEvent.press(screen.getByText('Delete this event'));
      expect(
        screen.getByText(
          'This event space will be blank.  You can opt to regenerate the itinerary to refill it.',
        ),
      ).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Delete this event' }));
    }
    expect(screen.queryByText('Day 1: July 4th')).toBeNull();
    expect(screen.getByText('Day 2: July 5th')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save changes'));
    // Positions count from the trip's first day, so the missing day shifts them below 0.
    expect(reorder).toHaveBeenCalledWith({
      tripId: 'trip-1',
      events: [{ eventId: 'ev-c', day: 1, position: -1 }],
    });
  });

  it('keeps the editor and the edits when saving fails', async () => {
    reorder.mockRejectedValue(new ApiError('Trip not found', 404));
    const { store } = await openEditor();
    await move('Event b', 'moveDown');
    await fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled());
    expect(screen.getByText('Edit Itinerary')).toBeTruthy();
    expect(workingDays(store)).toBe('a0 b1 c1');
    expect(store.getState().eventList.lastUpdated).toBe(0);
    expect(shownAlerts).toEqual([]);
  });

  describe('when the trip changed after the editor opened it', () => {
    const openVersioned = async () => {
      const store = createTestStore();
      store.dispatch(
        EventListActions.setTripEventList({ trip: { ...trip, version: 7 }, eventList: events }),
      );
      const view = await renderScreen('TripEventsEditScreen', TripEventsEditScreen, {
        store,
        below: 'TripDetails',
      });
      await move('Event b', 'moveDown');
      reorder.mockRejectedValue(new ApiError('This trip was changed elsewhere.', 409));
      await fireEvent.press(screen.getByText('Save changes'));
      expect(reorder).toHaveBeenCalledWith(expect.objectContaining({ version: 7 }));
      expect(await screen.findByText('This trip has changed')).toBeTruthy();
      return view;
    };

    it('offers to reload it: the edits go and the trip details are fetched again', async () => {
      const { store } = await openVersioned();
      await fireEvent.press(screen.getByRole('button', { name: 'Reload the trip' }));
      await waitFor(() => expect(screen.queryByText('Edit Itinerary')).toBeNull());
      expect(store.getState().eventList.lastUpdated).not.toBe(0);
      expect(store.getState().eventList.trip).toBeNull();
      expect(reorder).toHaveBeenCalledTimes(1);
    });

    it('keeps the editor and the edits when the traveller stays', async () => {
      const { store } = await openVersioned();
      await fireEvent.press(screen.getByRole('button', { name: 'Keep editing' }));
      expect(screen.getByText('Edit Itinerary')).toBeTruthy();
      expect(workingDays(store)).toBe('a0 b1 c1');
      expect(store.getState().eventList.lastUpdated).toBe(0);
      expect(shownAlerts).toEqual([]);
    });
  });

  const editorShown = () => screen.queryByText('Edit Itinerary') !== null;

  it('leaves at once without changes', async () => {
    const { store } = await openEditor();
    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(editorShown()).toBe(false));
    expect(store.getState().eventList.trip).toBeNull();
  });

  it('asks before leaving once something changed (the web page too), and discarding saves nothing', async () => {
    const { store } = await openEditor();
    expect(unloadFake.asking).toBe(0);
    await act(async () => {
      store.dispatch(EventListActions.deleteEvent('a'));
    });
    expect(unloadFake.asking).toBe(1);
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(screen.getByText('Discard my changes')).toBeTruthy();
    await fireEvent.press(screen.getByText('Nevermind'));
    expect(editorShown()).toBe(true);

    await fireEvent.press(screen.getByLabelText('Go back'));
    await fireEvent.press(screen.getByText('Discard my changes'));
    await waitFor(() => expect(editorShown()).toBe(false));
    expect(store.getState().eventList).toMatchObject({ trip: null, eventList: [] });
    expect(reorder).not.toHaveBeenCalled();
    expect(unloadFake.asking).toBe(0);
  });

  it.each([
    ['the trip the address names', { tripId: 'trip-1' }, 'route:TripDetails {"tripId":"trip-1"}'],
    ['the trip list', undefined, 'route:Main {"screen":"Trips"}'],
  ])(
    'opened without its working copy (a reloaded page) gives way to %s',
    async (_to, params, shown) => {
      await renderScreen('TripEventsEditScreen', TripEventsEditScreen, { params });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(editorShown()).toBe(false);
    },
  );

  it('leaves to the tabs, through the prompt, when it is the only screen (a reloaded web page)', async () => {
    const { store } = await openEditor(true);
    await move('Event b', 'moveDown');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await fireEvent.press(screen.getByText('Discard my changes'));
    expect(await screen.findByText('route:Main null')).toBeTruthy();
    expect(store.getState().eventList.trip).toBeNull();
  });

  it('counts moving an event and back again as no change', async () => {
    await openEditor();
    await move('Event b', 'moveDown');
    await move('Event b', 'moveUp');
    await fireEvent.press(screen.getByLabelText('Go back'));
    await waitFor(() => expect(editorShown()).toBe(false));
  });
});
