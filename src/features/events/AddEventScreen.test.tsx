import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { searchEvent, type EventsResponse } from '../../core/api/endpoints';
import { ApiError } from '../../core/api/errors';
import type { TripEvent, TripEventMap } from '../../core/records';
import { EventListActions } from '../../core/store';
import { shownAlerts } from '../../platform/alert/fake';
import { AddEventScreen } from './AddEventScreen';
import { createTestStore, renderScreen } from '../../test';

jest.mock('../../core/api/endpoints', () => ({
  ...jest.requireActual('../../core/api/endpoints'),
  searchEvent: jest.fn(),
}));
const search = jest.mocked(searchEvent);

const place = (id: string, title: string): TripEvent => ({
  id,
  name: title,
  placeSerp: { title, category: 'museum' },
});
const colosseum = place('p1', 'Colosseum');
const pantheon = place('p2', 'Pantheon');
const forum = place('p3', 'Roman Forum');

async function openAddEvent(eventList: TripEventMap[] = [{ id: 'old', day: 1 }]) {
  const store = createTestStore();
  store.dispatch(EventListActions.setTripEventList({ trip: { id: 'trip-1' }, eventList }));
  return renderScreen('AddEventScreen', AddEventScreen, {
    store,
    below: 'TripEventsEditScreen',
    params: { tripId: 'trip-1', day: 1, cityName: 'Rome' },
  });
}

const addScreenShown = () => screen.queryByText('Add Event') !== null;

describe('AddEventScreen', () => {
  it('lists popular places, and appends the picks to the day, most recent first', async () => {
    search.mockResolvedValue({ events: [colosseum, pantheon, forum] });
    const { store } = await openAddEvent();
    expect(await screen.findByText('Popular things to do in Rome')).toBeTruthy();
    expect(search).toHaveBeenCalledWith('trip-1', '');

    await fireEvent.press(screen.getByLabelText('Add Colosseum'));
    await fireEvent.press(screen.getByLabelText('Add Pantheon'));
    await fireEvent.press(screen.getByLabelText('Add Roman Forum'));
    await fireEvent.press(screen.getByLabelText('Remove Roman Forum'));
    expect(screen.getByText('2 selected')).toBeTruthy();

    await fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(addScreenShown()).toBe(false));
    expect(store.getState().eventList.eventList.map((entry) => [entry.id, entry.day])).toEqual([
      ['old', 1],
      ['p2', 1],
      ['p1', 1],
    ]);
  });

  it('heads the rows with the count of the search they answer; a late older answer is dropped', async () => {
    let answerOlder: (value: EventsResponse) => void = () => undefined;
    search.mockImplementation((_tripId, text) =>
      text === 'r'
        ? new Promise((resolve) => (answerOlder = resolve))
        : Promise.resolve({ events: text === 'ro' ? [forum] : [colosseum, pantheon] }),
    );
    await openAddEvent();
    await screen.findByText('Popular things to do in Rome');
    const box = screen.getByLabelText('Search for things to do...');
    await fireEvent.changeText(box, 'r');
    await fireEvent.changeText(box, 'ro');
    expect(await screen.findByText('1 result')).toBeTruthy();

    // The answer to "r" lands after the one to "ro": it must not replace the list.
    await act(async () => answerOlder({ events: [colosseum, pantheon, forum] }));
    expect(search).toHaveBeenCalledTimes(3);
    expect(screen.getByText('1 result')).toBeTruthy();
    expect(screen.queryByText('Colosseum')).toBeNull();

    search.mockRejectedValue(new ApiError('Server down', 500));
    await fireEvent.changeText(box, 'rom');
    await waitFor(() => expect(search).toHaveBeenCalledTimes(4));
    expect(screen.getByText('Roman Forum')).toBeTruthy();
  });

  it('marks places already in the trip, and asks before adding one again to the same day', async () => {
    search.mockResolvedValue({ events: [colosseum, pantheon, forum] });
    shownAlerts.length = 0;
    const { store } = await openAddEvent([
      { id: 'pl_1', day: 1, event: colosseum },
      { id: 'pl_2', day: 2, event: pantheon },
    ]);
    expect(await screen.findByLabelText('Colosseum, Already on this day, museum')).toBeTruthy();
    expect(screen.getByText('Already on this day  •  museum')).toBeTruthy();
    expect(screen.getByLabelText(/^Pantheon, In your trip · Day 3/)).toBeTruthy();
    expect(screen.getByLabelText(/^Roman Forum(, |$)/)).toBeTruthy();

    // on another day: added at once
    await fireEvent.press(screen.getByLabelText('Add Pantheon'));
    expect(shownAlerts).toHaveLength(0);
    // on this day: only once the traveller says so
    await fireEvent.press(screen.getByLabelText('Add Colosseum'));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Already on this day']);
    expect(screen.getByText('1 selected')).toBeTruthy();
    const addAgain = shownAlerts[0]?.buttons?.find((button) => button.style !== 'cancel');
    await act(() => addAgain?.onPress?.());
    expect(screen.getByText('2 selected')).toBeTruthy();

    await fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(addScreenShown()).toBe(false));
    expect(store.getState().eventList.eventList.map((entry) => [entry.id, entry.day])).toEqual([
      ['pl_1', 1],
      ['pl_2', 2],
      ['p1', 1],
      ['p2', 1],
    ]);
  });

  it('asks before leaving with picks, and discarding adds nothing', async () => {
    search.mockResolvedValue({ events: [colosseum] });
    const { store } = await openAddEvent();
    await fireEvent.press(await screen.findByLabelText('Add Colosseum'));
    await fireEvent.press(screen.getByLabelText('Go back'));
    await fireEvent.press(screen.getByText('Discard my changes'));
    await waitFor(() => expect(addScreenShown()).toBe(false));
    expect(store.getState().eventList.eventList).toHaveLength(1);
  });
});
