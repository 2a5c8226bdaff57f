/*
 * Mounts the trip details screen in a navigation stack against a scripted backend and checks what
 * the reader sees and where each press leads. Most tests go through `openDetails`, which scripts
 * the reply, seeds the store and opens the screen with a thin copy of the trip, so days and events
 * can only come from the fetch. Results are read from the rendered screen, the store, the current
 * route and the platform fakes. Those fakes collect links, shares, alerts and rating requests in
 * module-level state that outlives a test, so it is emptied before it is compared.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { Trip, TripEventMap } from '../../../core/records';
import { EventListActions, TripDetailActions, UserActions } from '../../../core/store';
import { keepTrip } from '../../../core/offline';
import { shownAlerts } from '../../../platform/alert/fake';
import { networkFake } from '../../../platform/network/fake';
import { ratingFake } from '../../../platform/rating/fake';
import { openedLinks } from '../../../platform/links/fake';
import { sharedMessages } from '../../../platform/share/fake';
import TripDetailsScreen from './TripDetailsScreen';
import { createTestStore, press, mountStack, scriptBackend } from '../../../test';
import { mountTripDetails } from '../../../test/tripDetails';

const place = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * Builds one stop of a trip. The stop's own id (`a`) and its event's id (`e-a`) differ on purpose:
 * the edit list is checked by the first, the event screen by the second. `extra` is spread last,
 * so it can override any default; without it a stop has no travel or planned times.
 */
const entry = (
  id: string,
  day: number,
  name: string,
  extra: Partial<TripEventMap> = {},
): TripEventMap => ({
  id,
  day,
  event: { id: `e-${id}`, name, type: 'attraction', placeSerp: place(38.7, -9.1) },
  ...extra,
});

/**
 * The backend's full answer. Its days arrive as 0, 0, 2, 1, so order of first appearance can be
 * told from sorted order. `day` counts from `dateStart`: 0 is July 30th and 2 is August 1st.
 * Durations are in seconds: 1530 shows as a 25 min walk and 3900 as a 1h 5m drive.
 */
const fetched: Trip = {
  id: 't1',
  shareId: 's1',
  status: 'done',
  name: 'Lisbon weekend',
  dateStart: '2024-07-30T00:00:00.000Z',
  dateEnd: '2024-08-01T00:00:00.000Z',
  cities: [{ city: { name: 'Lisbon', images: ['https://img.test/lisbon.jpg'] } }],
  events: [
    entry('a', 0, 'Belém Tower'),
    {
      ...entry('b', 0, 'Time Out Market', { walkingDuration: 1530, drivingDuration: 3900 }),
      event: {
        id: 'e-b',
        name: 'Time Out Market',
        type: 'restaurant',
        placeSerp: place(38.71, -9.14),
      },
    },
    entry('c', 2, 'Sintra palace', { walkingDuration: 300, drivingDuration: 0 }),
    entry('d', 1, 'Alfama walk'),
  ],
};
/**
 * What the list hands over on opening. It has no dates and no events, so a day tab or a stop on
 * screen proves that the fetched answer was used.
 */
const stale: Trip = {
  id: 't1',
  shareId: 's1',
  status: 'done',
  name: 'Lisbon weekend',
  cities: fetched.cities,
};

/**
 * `reply` is a function called per request, so a test can change the answer between two fetches.
 * `remembered` is a tab position, not a day number. With `hasSeenRating` left false, the first
 * press on the back arrow asks for a rating.
 */
async function openDetails(
  reply: () => { status: number; body?: unknown } = () => ({
    status: 200,
    body: { trip: fetched },
  }),
  remembered?: number,
  hasSeenRating = false,
) {
  // The backend is scripted before mounting because the screen sends its request from an effect as
  // soon as it opens.
  const sent = scriptBackend(reply);
  const store = createTestStore();
  store.dispatch(UserActions.setHasSeenRating({ hasSeenRating }));
  // Compared with undefined rather than tested for truth, so that 0, the first tab, could be
  // seeded too.
  if (remembered !== undefined)
    store.dispatch(TripDetailActions.updateTripIndex({ key: 't1', lastTabIndex: remembered }));
  const view = await mountTripDetails({ tripId: 't1', staleData: stale }, { store });
  return { sent, view };
}

// Every travel row has its own two tabs beside the day tabs, and the day has its view tabs.
const travelTabs = new Set(['Walking time', 'Driving time', 'Timeline', 'Map']);
/**
 * Filters out the travel and view tabs by label, since all of them share the `tab` role with the
 * day tabs.
 */
const dayTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => !travelTabs.has(tab.props.accessibilityLabel as string));
const tabs = () => dayTabs().map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives undefined when no day tab is selected, for instance when none is drawn.
 */
const selectedTab = () =>
  dayTabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

// Tests compare these lists as a whole, so entries left by an earlier test would fail them.
// `shownAlerts` is emptied inside the one test that reads it.
beforeEach(() => {
  ratingFake.reset();
  openedLinks.splice(0);
  sharedMessages.splice(0);
});

describe('trip details', () => {
  it('shows one tab per day in the order days first appear, and remembers the chosen one', async () => {
    const { sent, view } = await openDetails();
    expect(await screen.findByText('Lisbon weekend')).toBeOnTheScreen();
    // Exactly one request: opening the screen must not fetch twice.
    expect(sent).toEqual([{ method: 'GET', path: 'trips/details/t1', body: undefined }]);
    expect(screen.getByText('Lisbon  •  Jul 30, 2024 - Aug 1, 2024')).toBeOnTheScreen();
    // Days 0, 2, 1 in the answer become these three tabs; sorting them would put July 31st second.
    expect(tabs()).toEqual(['July 30th', 'August 1st', 'July 31st']);
    expect(selectedTab()).toBe('July 30th');
    expect(screen.getByText('Belém Tower')).toBeOnTheScreen();

    await press(screen.getByRole('tab', { name: 'August 1st' }));
    expect(selectedTab()).toBe('August 1st');
    expect(screen.getByText('Sintra palace')).toBeOnTheScreen();
    // Only the chosen day's stops are drawn, so those of the first day are gone and not merely
    // scrolled away.
    expect(screen.queryByText('Belém Tower')).toBeNull();
    // What is kept is the tab's position, 1, although August 1st is day 2 of the trip.
    expect(view.store.getState().tripDetail).toEqual({ t1: { lastTabIndex: 1 } });
  });

  // The trip has three day tabs, so valid positions run from 0 to 2. Position 2 is the last tab,
  // July 31st; position 3 can occur when a trip has lost days since, and falls back to the first
  // tab.
  it.each([
    ['a remembered day opens on that tab', 2, 'July 31st'],
    ['a remembered index past the last day is ignored', 3, 'July 30th'],
  ])('%s', async (_name, remembered, expected) => {
    await openDetails(undefined, remembered);
    await screen.findByText('Lisbon weekend');
    expect(selectedTab()).toBe(expected);
  });

  it('shows travel between events only where both times are known, and opens the route', async () => {
    await openDetails();
    await screen.findByText('Lisbon weekend');
    // Only the second event of the first day has both travel times; a 25 min walk is too long
    // for the plan, which drives it: the leg says so first.
    expect(screen.getByText('1h 5m drive')).toBeOnTheScreen();
    // The travel modes are icon-only tabs, named for screen readers.
    expect(screen.getByRole('tab', { name: 'Driving time' })).toBeSelected();
    await press(screen.getByRole('tab', { name: 'Walking time' }));
    expect(screen.getByText('25 min walk')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Open the route in maps' }));
    // The route runs from the first stop's coordinates to the second's, and its last parameter
    // follows the mode chosen on the leg, here walking.
    expect(openedLinks).toEqual(['maps://?saddr=38.7,-9.1&daddr=38.71,-9.14&dirflg=w']);

    // The only stop of this day has a walking time of 300 seconds but a driving time of 0, and no
    // walk line may appear for it.
    await press(screen.getByRole('tab', { name: 'August 1st' }));
    expect(screen.queryByText(/walk$/)).toBeNull();
  });

  it("moves the later planned times when a leg is switched from the plan's mode", async () => {
    // From 12:00 in Tokyo a 35 min walk cannot reach a 12:10 start: the plan drives (9 min).
    const [first, second, ...others] = fetched.events as TripEventMap[];
    // The gap between the stops is 10 minutes, 12:00 to 12:10. Driving takes 540 seconds, 9
    // minutes, and fits; walking takes 2100 seconds, 35 minutes, and does not.
    const planned: Trip = {
      ...fetched,
      events: [
        { ...first, startTime: '10:00', endTime: '12:00' },
        {
          ...second,
          walkingDuration: 2100,
          drivingDuration: 540,
          startTime: '12:10',
          endTime: '13:00',
        },
        ...others,
      ],
    };
    await openDetails(() => ({ status: 200, body: { trip: planned } }));
    expect(await screen.findByText('9 min drive')).toBeOnTheScreen();
    expect(screen.getByText('12:10 PM – 1:00 PM')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Open the route in maps' }));

    await press(screen.getByRole('tab', { name: 'Walking time' }));
    expect(screen.getByText('35 min walk')).toBeOnTheScreen();
    // Leaving at 12:00 and walking 35 minutes gives a start of 12:35. The visit keeps its length
    // of 50 minutes, so it ends at 1:25 instead of 1:00.
    expect(screen.getByText('12:35 PM – 1:25 PM')).toBeOnTheScreen();
    // The stop before the switched leg keeps its times; only what comes after the leg moves.
    expect(screen.getByText('10:00 AM – 12:00 PM')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Open the route in maps' }));
    // Both presses are listed in order: the first link was opened while the leg was driven, the
    // second after it was switched to walking.
    expect(openedLinks).toEqual([
      'maps://?saddr=38.7,-9.1&daddr=38.71,-9.14&dirflg=d',
      'maps://?saddr=38.7,-9.1&daddr=38.71,-9.14&dirflg=w',
    ]);
  });

  it('shows each planned time in the city time and says plainly whether the hours were checked, are not known or the place is closed then', async () => {
    // One day with one stop per case: hours checked, closed, no plan at all, hours unknown, and a
    // value outside the type, which needs the cast to compile. The museum's visit runs past
    // midnight, from 23:30 to 00:45.
    const timed: Trip = {
      ...fetched,
      events: [
        entry('a', 0, 'Belém Tower', { startTime: '09:30', endTime: '11:00', hours: 'checked' }),
        entry('b', 0, 'Night museum', {
          startTime: '23:30',
          endTime: '00:45',
          closedAtPlannedTime: true,
          hours: 'closed',
        }),
        entry('c', 0, 'Old plan'),
        entry('d', 0, 'Corner café', { startTime: '12:00', endTime: '13:00', hours: 'unknown' }),
        // a value this app does not know says nothing
        entry('e', 0, 'Later kind', { hours: 'seasonal' as 'checked' }),
      ],
    };
    await openDetails(() => ({ status: 200, body: { trip: timed } }));
    expect(await screen.findByText('9:30 AM – 11:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('11:30 PM – 12:45 AM')).toBeOnTheScreen();
    // A count of exactly one shows that the notice stays with the museum and does not spread to
    // the other stops.
    expect(screen.getAllByText('Closed at this time')).toHaveLength(1);
    // A name given as a string must match in full, so this pins the spoken wording: "to" between
    // the times where the visible text has a dash, followed by the state of the hours.
    expect(
      screen.getByRole('button', {
        name: 'Night museum, Planned 11:30 PM to 12:45 AM, the place is closed at this time',
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Belém Tower, Planned 9:30 AM to 11:00 AM, Opening hours checked for this date',
      }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', {
        name: 'Corner café, Planned 12:00 PM to 1:00 PM, Opening hours not known: check before you go',
      }),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Opening hours checked for this date')).toHaveLength(1);
    expect(screen.getAllByText('Opening hours not known: check before you go')).toHaveLength(1);
    // An event without planned times or hours keeps its plain name.
    expect(screen.getByRole('button', { name: 'Old plan' })).toBeOnTheScreen();
    // The full match matters here: any text added for the unknown value would change the name and
    // fail the lookup.
    expect(screen.getByRole('button', { name: 'Later kind' })).toBeOnTheScreen();
  });

  it('without a connection shows the kept copy under a banner, says actions need one, and refreshes once back', async () => {
    // The copy has to be on the device before the screen opens, because the first fetch fails at
    // once and falls back to it.
    await keepTrip('t1', { trip: fetched });
    let reachable = false;
    await openDetails(() => {
      // Throwing stands for no connection at all. An answer with an error status is a different
      // case: the 500 test below gets no body.
      if (!reachable) throw new TypeError('Network request failed');
      return { status: 200, body: { trip: { ...fetched, name: 'Lisbon long weekend' } } };
    });
    expect(await screen.findByText(/^Offline — showing your copy from /)).toBeOnTheScreen();
    expect(screen.getByText('Belém Tower')).toBeOnTheScreen();

    // Emptied right before the presses, so that the list holds just the alert raised by the delete
    // action.
    shownAlerts.splice(0);
    await press(screen.getByRole('button', { name: 'Trip menu' }));
    await press(screen.getByText('Delete this trip'));
    expect(shownAlerts).toEqual([
      {
        title: "You're offline",
        message: "Deleting this trip needs a connection. Try again once you're back online.",
        buttons: undefined,
      },
    ]);
    // The offline notice replaces the confirmation, so a deletion that cannot be sent is never
    // offered for confirming.
    expect(
      screen.queryByText(
        'Your trip and all events within will be deleted.  This cannot be undone!',
      ),
    ).toBeNull();

    // Set before the connection event, since that event triggers the refresh and its request must
    // already find the backend answering.
    reachable = true;
    await act(async () => networkFake.comeOnline());
    expect(await screen.findByText('Lisbon long weekend')).toBeOnTheScreen();
    expect(screen.queryByText(/^Offline — /)).toBeNull();
    // The screen listens for the connection only while a kept copy is shown; once fresh data has
    // replaced it, no listener may remain.
    expect(networkFake.listenerCount()).toBe(0);
  });

  it('offers the whole day in maps, its route file and its route picture', async () => {
    // Only day 0 has a picture, so the first day can show one while August 1st, checked at the
    // end, cannot.
    const withMaps: Trip = {
      ...fetched,
      dayMaps: [{ day: 0, map: 'https://api.test/day.png?w=100' }],
    };
    await openDetails(() => ({ status: 200, body: { trip: withMaps } }));
    expect(await screen.findByRole('button', { name: 'Route of day 1' })).toBeOnTheScreen();

    // On iOS the menu also has Apple Maps' first leg.
    await press(screen.getByRole('button', { name: 'Open day in Maps' }));
    expect(screen.getByText('Apple Maps: Belém Tower to Time Out Market')).toBeOnTheScreen();
    // The 25 min walk between them is too long to walk: the route drives.
    await press(screen.getByText('Stops 1–2, by car'));
    // The pattern starts at the path and ends right after the travel mode. With two stops there is
    // an origin and a destination and nothing in between; the commas in the coordinates are
    // encoded as `%2C`.
    expect(openedLinks).toEqual([
      expect.stringMatching(
        /\/maps\/dir\/\?api=1&origin=38\.7%2C-9\.1&destination=38\.71%2C-9\.14&travelmode=driving$/,
      ),
    ]);

    // Switched to walking on the timeline, the leg is walked in the day's route too.
    await press(screen.getByRole('tab', { name: 'Walking time' }));
    await press(screen.getByRole('button', { name: 'Open day in Maps' }));
    expect(screen.getByText('Apple Maps: Belém Tower to Time Out Market')).toBeOnTheScreen();
    await press(screen.getByText('Stops 1–2, on foot'));
    // Index 1 is the second link opened in this test; the first, by car, is still in the list.
    expect(openedLinks[1]).toMatch(/&travelmode=walking$/);

    // A day with one place has no route to open, and no picture when the backend sent none.
    await press(screen.getByRole('tab', { name: 'August 1st' }));
    expect(screen.getByRole('button', { name: 'Open day in Maps' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Route of day/ })).toBeNull();
  });

  it('opens an event with its record', async () => {
    const { view } = await openDetails();
    await press(await screen.findByRole('button', { name: 'Time Out Market' }));
    // The route carries the event's own id, `e-b`, not the stop's id `b`, along with the event
    // record, so the next screen has something to show at once.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'EventDetails',
      params: { eventId: 'e-b', staleData: { id: 'e-b', name: 'Time Out Market' } },
    });
  });

  it('"More" shows the trip\'s answers and leads to its settings', async () => {
    const { view } = await openDetails();
    await press(await screen.findByRole('button', { name: 'More' }));
    // Searches are limited to the open sheet, so a match elsewhere on the screen cannot satisfy
    // them.
    const sheet = screen.getByTestId('open-sheet');
    expect(within(sheet).getByText('Additional trip details')).toBeOnTheScreen();
    expect(within(sheet).getByText('Destination')).toBeOnTheScreen();
    await press(within(sheet).getByRole('button', { name: 'Manage trip settings' }));
    // The stale copy has no events, so finding them in the parameters proves that the fetched trip
    // is handed to the wizard.
    expect(view.navigation.getCurrentRoute()).toMatchObject({
      name: 'TripWizardEdit',
      params: { isEdit: true, trip: { id: 't1', events: fetched.events } },
    });
  });

  it('edits the fetched events of an own trip', async () => {
    const { view } = await openDetails();
    await press(await screen.findByRole('button', { name: 'Manage events' }));
    expect(view.current()).toBe('TripEventsEditScreen');
    // The edit screen works on this part of the store, which the details screen fills before it
    // navigates.
    const working = view.store.getState().eventList;
    expect(working.trip?.id).toBe('t1');
    // The stops keep the order of the answer and are not regrouped by day: `d` on day 1 stays
    // behind `c` on day 2.
    expect(working.eventList.map((item) => item.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('an invited trip has no edit button', async () => {
    await openDetails(() => ({ status: 200, body: { trip: { ...fetched, isInvited: true } } }));
    // The trip is awaited first, because the edit button is also absent while loading and the next
    // check would then prove nothing.
    await screen.findByText('Lisbon weekend');
    expect(screen.queryByRole('button', { name: 'Manage events' })).toBeNull();
  });

  it('fetches again when edited events were saved', async () => {
    const { sent, view } = await openDetails();
    await screen.findByText('Lisbon weekend');
    await act(async () => {
      // Acts as the edit screen would after saving. The details screen's fetch effect depends on
      // the event list's stamp in the store, so a changed stamp runs it again.
      view.store.dispatch({ type: EventListActions.updateEventList.type, payload: 123 });
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(await screen.findByText('Lisbon weekend')).toBeOnTheScreen();
  });

  it('after a failed fetch shows no body but still shares the trip it was opened with', async () => {
    const { view } = await openDetails(() => ({ status: 500, body: { error: 'down' } }));
    // Waits for the skeleton to go, so that the missing tabs below are the result of the failure
    // and not of a fetch still running.
    await waitFor(() => expect(screen.queryByLabelText('Loading the trip')).toBeNull());
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Manage events' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Share this trip' }));
    // City and share id come from the copy the screen was opened with, since the failed fetch
    // brought no trip.
    expect(sharedMessages).toEqual(['Join my trip to Lisbon\nhttps://lirn.app/share/trip/s1']);
    // The menu goes away only for a trip that was not found; after a server error it still works
    // on the stale copy.
    await press(screen.getByRole('button', { name: 'Trip menu' }));
    expect(
      within(screen.getByTestId('open-sheet')).getByText('Delete this trip'),
    ).toBeOnTheScreen();
    expect(view.current()).toBe('TripDetails');
  });
});

// An id that is not a string is treated as empty. The screen then skips the fetch and sets its
// status to an error itself; otherwise the skeleton would wait for an answer that never comes.
it('sends nothing for a trip id that is not text and does not keep loading', async () => {
  const sent = scriptBackend(() => ({ status: 200, body: { trip: fetched } }));
  await mountTripDetails({ tripId: 7, staleData: stale });
  expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading the trip')).toBeNull();
  expect(sent).toEqual([]);
});

describe('a trip that cannot be shown', () => {
  it('one that does not exist or is not shared says so and offers nothing to act on', async () => {
    await openDetails(() => ({
      status: 404,
      body: { error: 'This trip does not exist or is not shared with you.' },
    }));
    expect(await screen.findByText('Trip not found')).toBeOnTheScreen();
    expect(
      screen.getByText('This trip does not exist or is not shared with you.'),
    ).toBeOnTheScreen();
    // The stale copy could still feed these actions, so this checks that a missing trip hides them
    // in spite of it.
    for (const name of ['Share this trip', 'Trip menu', 'Manage events'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // Leaving must stay possible when nothing else on the screen can be used.
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  // Each row gives the reader's description, `isInvited`, and whether the regenerate button is
  // expected.
  it.each([
    ['its owner', false, true],
    ['an invited reader', true, false],
  ])(
    'a failed trip tells %s why; only the owner can regenerate it',
    async (_who, isInvited, canRegenerate) => {
      const failed = {
        ...stale,
        status: 'failed',
        isInvited,
        failureReason: 'Not enough places open in Lisbon on those days.',
      };
      await openDetails(() => ({ status: 200, body: { trip: failed } }));
      expect(await screen.findByText('This trip could not be planned')).toBeOnTheScreen();
      expect(screen.getByText('Not enough places open in Lisbon on those days.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Manage events' })).toBeNull();
      // Queried without throwing, because in the invited reader's case the right result is null.
      const regenerate = screen.queryByRole('button', { name: 'Regenerate this trip' });
      expect(regenerate !== null).toBe(canRegenerate);
      // Runs for the owner only. The button opens the confirmation directly, without a detour
      // through the trip menu.
      if (regenerate) {
        await press(regenerate);
        expect(
          within(screen.getByTestId('open-sheet')).getByText(
            'This will regenerate your trip events and create a fresh itinerary.',
          ),
        ).toBeOnTheScreen();
      }
    },
  );

  it('a request that fails on the way shows the failure and a retry that loads the trip', async () => {
    // The reply function reads this variable at each request, so assigning a new value changes the
    // next answer without scripting the backend again.
    let reply: { status: number; body?: unknown } = { status: 503, body: { error: 'Offline' } };
    const { sent } = await openDetails(() => reply);
    expect(await screen.findByText('Error: Offline')).toBeOnTheScreen();
    reply = { status: 200, body: { trip: fetched } };
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Belém Tower')).toBeOnTheScreen();
    // One request from opening the screen and one from the retry; nothing is repeated on its own
    // in between.
    expect(sent).toHaveLength(2);
  });

  it('a broken answer keeps what the list already showed and leaves out broken events', async () => {
    // Dates are added to the stale copy so that the summary line can show whether they survive an
    // answer without any.
    const opened = { ...stale, dateStart: fetched.dateStart, dateEnd: fetched.dateEnd };
    // The answer has a null name, no dates or cities, and four events of which only the last is
    // usable: the others are null, empty, or have no event and a day that is not a number.
    scriptBackend(() => ({
      status: 200,
      body: {
        trip: {
          name: null,
          events: [null, {}, { event: null, day: 'x' }, entry('a', 0, 'Belém Tower')],
        },
      },
    }));
    // Mounted directly, since `openDetails` passes the copy without dates.
    await mountTripDetails({ tripId: 't1', staleData: opened });
    expect(await screen.findByText('Belém Tower')).toBeOnTheScreen();
    expect(screen.getByText('Lisbon weekend')).toBeOnTheScreen();
    expect(screen.getByText('Lisbon  •  Jul 30, 2024 - Aug 1, 2024')).toBeOnTheScreen();
    // One tab for the single usable stop; the broken entries add no day of their own.
    expect(tabs()).toEqual(['July 30th']);
  });
});

describe('the back arrow', () => {
  it('asks for a rating first and stays; once the rating succeeded it goes back', async () => {
    const { view } = await openDetails();
    await press(screen.getByRole('button', { name: 'Go back' }));
    // The flag is set once the asynchronous request has succeeded. Pressing again before that
    // could ask a second time instead of going back.
    await waitFor(() => expect(view.store.getState().user.hasSeenRating).toBe(true));
    expect(ratingFake.requests).toHaveLength(1);
    expect(view.current()).toBe('TripDetails');

    await press(screen.getByRole('button', { name: 'Go back' }));
    // The details screen is gone from the stack, and the count below stays at one because the flag
    // now lets the press straight through.
    expect(view.stack()).toEqual(['Main']);
    expect(ratingFake.requests).toHaveLength(1);
  });

  it('stays after a failed rating request and asks again next time', async () => {
    const { view } = await openDetails();
    ratingFake.failNext = 'store unavailable';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(screen.getByRole('button', { name: 'Go back' }));
    await press(screen.getByRole('button', { name: 'Go back' }));
    // The failure leaves the rating unseen, so the second press asks again, and like any shown
    // request it keeps the reader on the screen.
    await waitFor(() => expect(ratingFake.requests).toHaveLength(2));
    expect(view.current()).toBe('TripDetails');
    // Puts the real `console.warn` back, so that later tests do not lose their warnings.
    warn.mockRestore();
  });

  it('goes back at once where asking shows nothing (a browser), still recording the request', async () => {
    // Where nothing appears, staying would look like a dead button, so a single press has to both
    // record the request and leave.
    ratingFake.showsRequest = false;
    const { view } = await openDetails();
    await press(screen.getByRole('button', { name: 'Go back' }));
    expect(view.stack()).toEqual(['Main']);
    expect(ratingFake.requests).toHaveLength(1);
  });

  it('goes back at once when the rating was seen before the screen opened', async () => {
    // The two undefined arguments keep the default reply and no remembered tab; only the rating
    // flag changes.
    const { view } = await openDetails(undefined, undefined, true);
    await press(screen.getByRole('button', { name: 'Go back' }));
    expect(view.stack()).toEqual(['Main']);
    expect(ratingFake.requests).toEqual([]);
  });

  it('leads to the tabs when the details are the only screen (a reloaded web page)', async () => {
    scriptBackend(() => ({ status: 200, body: { trip: fetched } }));
    const store = createTestStore();
    store.dispatch(UserActions.setHasSeenRating({ hasSeenRating: true }));
    // Mounted with the details as the sole route, unlike `openDetails`. The stale copy is a
    // string, as an object turns out when written into a web address; the screen discards it
    // because it is not an object, so the name below comes from the fetch.
    const view = await mountStack({
      mainTabs: {},
      screens: { TripDetails: TripDetailsScreen },
      initial: [{ name: 'TripDetails', params: { tripId: 't1', staleData: '[object Object]' } }],
      store,
    });
    expect(await screen.findByText('Lisbon weekend')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Go back' }));
    // With no screen underneath to return to, going back puts the tabs in place of the details,
    // not on top of them.
    expect(view.stack()).toEqual(['Main']);
  });
});
