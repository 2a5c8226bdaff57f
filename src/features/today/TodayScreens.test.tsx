import { act, screen, within } from '@testing-library/react-native';
import { persistStore } from 'redux-persist';
import { keepTrip } from '../../core/offline';
import { AppStateActions, EventListActions, TripListActions, UserActions } from '../../core/store';
import { createStore } from '../../core/store/store';
import { shownAlerts } from '../../platform/alert/fake';
import { notifications, notificationsFake } from '../../platform/notifications/fake';
import { flushPendingReplans } from './pendingReplans';
import { TripListScreen } from '../trips';
import { press, renderScreen, scriptBackend, type Reply } from '../../test';
import { mountTripDetails } from '../../test/tripDetails';
import { tripIn } from './testTrips';

// Sunday, January 3rd in Budapest; the tests' phone is in another zone.
const trip = tripIn('Europe/Budapest', '2027-01-02', '2027-01-04', [
  { name: 'Fisherman’s Bastion', day: 0, start: '10:00', end: '11:00' },
  { name: 'Parliament', day: 1, start: '09:00', end: '10:30' },
  { name: 'Basilica of St. Stephen', day: 1, start: '10:45', end: '11:45', walk: 720 },
  { name: 'Gellért Baths', day: 2, start: '10:00', end: '12:00' },
]);
const listed = { ...trip, events: undefined };
const later = { ...listed, id: 'later', dateStart: '2027-02-01T00:00:00.000Z' };

function backend(details: () => Reply = () => ({ status: 200, body: { trip } })) {
  return scriptBackend((_method, path) =>
    path === 'trips/list' ? { status: 200, body: { trips: [later, listed] } } : details(),
  );
}

const settle = () => act(async () => jest.advanceTimersByTime(0));

beforeEach(() => notificationsFake.reset());
afterEach(() => jest.useRealTimers());

describe("today's card on the trip list", () => {
  it('shows the next stop, the walk and when to leave, then says to leave now', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T09:10:00Z') }); // 10:10 in Budapest
    backend();
    await renderScreen('Main', TripListScreen);
    const card = await screen.findByTestId('today-card');
    expect(within(card).getByText('Today in Budapest')).toBeOnTheScreen();
    expect(within(card).getByText('Now: Parliament until 10:30 AM')).toBeOnTheScreen();
    expect(within(card).getByText('Next: Basilica of St. Stephen at 10:45 AM')).toBeOnTheScreen();
    expect(within(card).getByText('12 min walk')).toBeOnTheScreen();
    expect(within(card).getByText('Leave by 10:30 AM')).toBeOnTheScreen();
    expect(
      within(card).getByText(/^Times are Budapest time \(your phone shows \d{1,2}:\d\d [AP]M\)$/),
    ).toBeOnTheScreen();

    // The card follows the clock without a new answer from the backend.
    await act(async () => jest.advanceTimersByTime(21 * 60_000));
    expect(within(card).getByText('Leave now')).toBeOnTheScreen();

    await press(within(card).getByRole('button', { name: /^Today in Budapest/ }));
    expect(screen.getByText(/route:TripDetails/)).toBeOnTheScreen();
  });

  it('works from the kept copy without a connection', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T07:00:00Z') }); // 08:00 in Budapest
    await keepTrip('trip-1', { trip });
    backend(() => {
      throw new TypeError('Network request failed');
    });
    await renderScreen('Main', TripListScreen);
    const card = await screen.findByTestId('today-card');
    expect(within(card).getByText('Next: Parliament at 9:00 AM')).toBeOnTheScreen();
    // The first stop of the day has no way there to leave for.
    expect(within(card).queryByText(/Leave/)).toBeNull();
  });

  it('is not there while no trip is under way', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-10T09:00:00Z') });
    backend();
    await renderScreen('Main', TripListScreen);
    await settle();
    expect(screen.queryByTestId('today-card')).toBeNull();
  });
});

describe("today's tab in the trip", () => {
  it("opens on today's tab and marks the current and the next stop", async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T09:10:00Z') });
    backend();
    await mountTripDetails({ tripId: 'trip-1', staleData: listed });
    expect(await screen.findByText('Basilica of St. Stephen')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'January 3rd' })).toBeSelected();
    const current = screen.getByTestId('stop-marker-current');
    const next = screen.getByTestId('stop-marker-next');
    expect(within(current).getByText('Now')).toBeOnTheScreen();
    expect(within(next).getByText('Next')).toBeOnTheScreen();
    expect(within(next).getByText('Leave by 10:30 AM')).toBeOnTheScreen();
    expect(screen.getByTestId('today-zone-notice')).toBeOnTheScreen();

    // Another day's tab shows no markers.
    await press(screen.getByRole('tab', { name: 'January 4th' }));
    expect(screen.queryByTestId('stop-marker-current')).toBeNull();
    expect(screen.queryByTestId('today-zone-notice')).toBeNull();
  });
});

describe('reminders of when to leave', () => {
  async function signedInStore() {
    const store = createStore();
    await new Promise<void>((resolve) => void persistStore(store, null, resolve));
    store.dispatch({
      type: 'user/firebaseSignIn/fulfilled',
      payload: { token: 'backend-token', user: { id: 'u1', name: 'Ada' } },
    });
    return store;
  }
  const pendingTitles = () => notificationsFake.pending().map((n) => n.title);
  /** Stamps are in seconds: each bump comes a second after the last. */
  async function bump(action: { type: string }, store: { dispatch: (a: never) => unknown }) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      store.dispatch(action as never);
    });
    await settle();
  }

  it('asks the first time a trip is under way, then follows edits, deletion and sign-out', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T07:00:00Z') }); // 08:00 in Budapest
    let details = trip;
    let listedTrips = [later, listed];
    scriptBackend((_method, path) =>
      path === 'trips/list'
        ? { status: 200, body: { trips: listedTrips } }
        : { status: 200, body: { trip: details } },
    );
    const store = await signedInStore();
    await renderScreen('Main', TripListScreen, { store: store as never });
    const card = await screen.findByTestId('today-card');
    // Nothing is scheduled before the traveller says yes, and nothing is asked of the system.
    expect(notificationsFake.pending()).toEqual([]);
    expect(notificationsFake.asked()).toBe(0);

    await press(within(card).getByRole('button', { name: 'Remind me' }));
    await settle();
    expect(notificationsFake.asked()).toBe(1);
    expect(within(card).queryByRole('button', { name: 'Remind me' })).toBeNull();
    expect(pendingTitles()).toEqual(['Leave now for Basilica of St. Stephen — 12 min walk']);

    // An edit takes the stop out: its reminder goes, and one that still came is not shown.
    const [gone] = notificationsFake.pending();
    details = { ...trip, events: trip.events?.filter((entry) => entry.id !== 'p3') };
    await bump(EventListActions.updateEventList(), store);
    expect(pendingTitles()).toEqual([]);
    // A reminder the phone had already handed over still comes.
    await notifications.schedule(gone!);
    expect(notificationsFake.fire(gone!.id)).toBe(false);

    // The edit is undone, then the trip is deleted.
    details = trip;
    await bump(EventListActions.updateEventList(), store);
    expect(pendingTitles()).toHaveLength(1);
    listedTrips = [later];
    await bump(TripListActions.updateTripList(), store);
    expect(pendingTitles()).toEqual([]);

    // Back again; the Settings switch off cancels, and so does signing out.
    listedTrips = [later, listed];
    await bump(TripListActions.updateTripList(), store);
    expect(pendingTitles()).toHaveLength(1);
    await act(async () => {
      store.dispatch(UserActions.forceLogOut());
    });
    await settle();
    expect(notificationsFake.pending()).toEqual([]);
  });

  it('the Settings switch turns them off', async () => {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T07:00:00Z') });
    backend();
    const store = await signedInStore();
    store.dispatch(AppStateActions.setRemindersOn(true));
    await renderScreen('Main', TripListScreen, { store: store as never });
    await screen.findByTestId('today-card');
    await settle();
    expect(pendingTitles()).toHaveLength(1);
    await act(async () => {
      store.dispatch(AppStateActions.setRemindersOn(false));
    });
    await settle();
    expect(pendingTitles()).toEqual([]);
  });
});

describe('running late', () => {
  const hours = (from: number, to: number) => [
    { open: { hour: from, minute: 0 }, close: { hour: Math.floor(to), minute: (to % 1) * 60 } },
  ];
  const place = (latitude: number, timetable: object) => ({
    latitude,
    longitude: 19.05,
    work_hours: { timetable },
  });
  // Sunday, January 3rd; the museum closes at 13:30 on Sundays and is open on Mondays.
  const day = tripIn(
    'Europe/Budapest',
    '2027-01-02',
    '2027-01-04',
    [
      { name: 'Parliament', day: 1, start: '09:00', end: '10:30', place: place(47.507, {}) },
      {
        name: 'Basilica of St. Stephen',
        day: 1,
        start: '10:45',
        end: '11:45',
        walk: 720,
        place: place(47.5, {}),
      },
      {
        name: 'Hungarian National Museum',
        day: 1,
        start: '12:00',
        end: '13:00',
        walk: 600,
        place: place(47.4945, { sunday: hours(10, 13.5), monday: hours(10, 18) }),
      },
      { name: 'Gellért Baths', day: 2, start: '10:00', end: '12:00', place: place(47.484, {}) },
    ],
    { version: 3 },
  );

  async function openToday(reply: (method: string, path: string) => Reply) {
    jest.useFakeTimers({ now: Date.parse('2027-01-03T09:10:00Z') }); // 10:10 in Budapest
    const sent = scriptBackend(reply);
    const view = await mountTripDetails({ tripId: 'trip-1', staleData: { ...day, events: [] } });
    await screen.findByText('Hungarian National Museum');
    return { sent, view };
  }

  async function runLateAndMoveTheMuseum() {
    await press(screen.getByRole('button', { name: "I'm running late" }));
    await act(async () => jest.advanceTimersByTime(50));
    const prompt = screen.getByTestId('replan');
    expect(within(prompt).getByText('Hungarian National Museum would be closed')).toBeOnTheScreen();
    expect(within(prompt).getAllByText('Closed at this time')).toHaveLength(1);
    // Nothing is sent before the traveller confirms.
    await press(within(prompt).getByRole('tab', { name: 'Move to January 4th' }));
    expect(within(prompt).queryByText('Closed at this time')).toBeNull();
    expect(within(prompt).getByText('Moves to January 4th')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Save the new plan' }));
    await settle();
  }

  const expectedBody = {
    tripId: 'trip-1',
    version: 3,
    events: [
      { eventId: 'e1', day: 1, position: 0, start: 610, end: 700 },
      { eventId: 'e2', day: 1, position: 1, start: 715, end: 775 },
      { eventId: 'e4', day: 2, position: 0 },
      { eventId: 'e3', day: 2, position: 1 },
    ],
  };

  it('re-times the rest of today, flags what would be closed, and saves the confirmed plan', async () => {
    const { sent } = await openToday((method) =>
      method === 'POST'
        ? { status: 200, body: { trip: day } }
        : { status: 200, body: { trip: day } },
    );
    await runLateAndMoveTheMuseum();
    const saves = sent.filter((request) => request.method === 'POST');
    expect(saves).toEqual([{ method: 'POST', path: 'events/ammend', body: expectedBody }]);
    // The trip is read again after the save.
    expect(sent.filter((request) => request.path === 'trips/details/trip-1').length).toBe(2);
  });

  it('offline, keeps the plan and saves it when the connection is back, unless the trip changed', async () => {
    let online = false;
    let changedElsewhere = false;
    const { sent } = await openToday((method) => {
      if (!online && method === 'POST') throw new TypeError('Network request failed');
      if (method === 'POST' && changedElsewhere)
        return { status: 409, body: { error: 'This trip changed.', code: 'trip_changed' } };
      return { status: 200, body: { trip: day } };
    });
    await runLateAndMoveTheMuseum();
    expect(shownAlerts.at(-1)?.title).toBe('Saving needs a connection');
    expect(screen.getByTestId('replan-pending')).toBeOnTheScreen();

    online = true;
    await act(async () => {
      await flushPendingReplans();
    });
    expect(sent.filter((request) => request.method === 'POST').at(-1)?.body).toEqual(expectedBody);
    await settle();
    expect(screen.queryByTestId('replan-pending')).toBeNull();

    // Again offline, and meanwhile the trip is changed elsewhere: its version decides, and the
    // kept plan is dropped instead of overwriting the change.
    online = false;
    await runLateAndMoveTheMuseum();
    online = true;
    changedElsewhere = true;
    const outcomes = await act(async () => flushPendingReplans());
    expect(outcomes).toEqual([{ kind: 'discarded', tripId: 'trip-1', tripName: 'Budapest days' }]);
    expect(await flushPendingReplans()).toEqual([]);
  });
});
