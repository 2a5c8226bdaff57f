/*
 * Drives the trip menu and its prompts by pressing what a user would press, inside a mounted
 * navigation stack with a scripted backend. A small holder screen opens the menu through its ref,
 * either on the details screen above the tabs or in the Trips tab itself. Outcomes are read from
 * the requests sent, the current route, the trip list's stamp in the store, and the arrays in
 * which the platform fakes record alerts, shares and exported files. Those arrays are shared by
 * all tests, so they are emptied before each one.
 */
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { Trip } from '../../../core/records';
import { shownAlerts } from '../../../platform/alert/fake';
import { exportedFiles, fileExportFake } from '../../../platform/fileExport/fake';
import { sharedMessages } from '../../../platform/share/fake';
import { deferred, press, mountStack, scriptBackend } from '../../../test';
import { TripMenu, type TripMenuHandle } from './TripMenu';

/**
 * `id` and `shareId` differ on purpose, so an expected path shows which one was used: deleting
 * goes to `trips/t1`, declining to `trips/decline/s1`.
 */
const ownTrip: Trip = {
  id: 't1',
  shareId: 's1',
  status: 'done',
  name: 'Lisbon weekend',
  cities: [{ city: { name: 'Lisbon' } }],
};
const invitedTrip: Trip = { ...ownTrip, isInvited: true };

/**
 * Returns a component rather than an element because the stack takes screens as components. The
 * trip and `isOnDetails` are fixed in the closure.
 */
function menuScreen(trip: Trip, isOnDetails: boolean) {
  return function MenuHolder() {
    const menu = useRef<TripMenuHandle>(null);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => menu.current?.present()}>
          <Text>open menu</Text>
        </Pressable>
        <TripMenu ref={menu} trip={trip} isOnDetails={isOnDetails} />
      </>
    );
  };
}

/** The trip's details screen holding the menu, above the tabs. */
function onDetails(trip: Trip) {
  // Starts with the details screen already above `Main`, so a successful prompt has a screen to
  // close and a failed one can be seen to leave it in place.
  return mountStack({
    mainTabs: {},
    screens: { TripDetails: menuScreen(trip, true) },
    initial: [{ name: 'Main' }, { name: 'TripDetails', params: { tripId: 't1' } }],
  });
}

/**
 * `getByText` throws unless exactly one element matches, so the entry's text must be unique on
 * screen at that moment. Once a prompt is open, the tests find its buttons by role instead.
 */
async function choose(entry: string) {
  await press(screen.getByText('open menu'));
  await press(screen.getByText(entry));
}

beforeEach(() => {
  // `splice(0)` empties the array in place. The fake keeps writing to the same array, and an
  // imported binding could not be reassigned here anyway.
  shownAlerts.splice(0);
  sharedMessages.splice(0);
  exportedFiles.splice(0);
});

describe('trip prompts', () => {
  it('deletes from the details screen: busy while sending, then the Trips tab and a list refresh', async () => {
    // The answer is held back until the test resolves it, which keeps the request pending long
    // enough to look at the busy state.
    const answer = deferred<{ status: number; body?: unknown }>();
    const sent = scriptBackend(() => answer.promise);
    const app = await onDetails(ownTrip);

    await choose('Delete this trip');
    expect(
      screen.getByText('Your trip and all events within will be deleted.  This cannot be undone!'),
    ).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Delete this trip' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Nevermind' })).toBeDisabled());
    expect(sent).toEqual([{ method: 'DELETE', path: 'trips/t1', body: undefined }]);
    // The prompt updates the list stamp only after its request has been answered, so the stamp
    // must still be at 0 while the deletion is pending.
    expect(app.store.getState().tripList.lastUpdated).toBe(0);

    // Resolving inside `act` lets the state updates that follow the answer be applied before the
    // next checks.
    await act(async () => answer.resolve({ status: 200, body: {} }));
    await waitFor(() => expect(app.current()).toBe('Trips'));
    // The stack holds only `Main` because the prompt pops back to it; pushing the Trips tab on top
    // would leave the deleted trip's details underneath.
    expect(app.stack()).toEqual(['Main']);
    expect(app.store.getState().tripList.lastUpdated).toBeGreaterThan(0);
    expect(shownAlerts).toEqual([]);
  });

  // Each row gives the trip, the menu entry, the confirming button, the expected method, path and
  // body, and the alert's prefix. Declining has its own request but shares the delete prefix, and
  // only regenerating sends a body, an empty object.
  it.each([
    [
      'decline',
      invitedTrip,
      'Remove from my list',
      'Remove this trip',
      'POST',
      'trips/decline/s1',
      undefined,
      'There was an error deleting this trip: ',
    ],
    [
      'delete',
      ownTrip,
      'Delete this trip',
      'Delete this trip',
      'DELETE',
      'trips/t1',
      undefined,
      'There was an error deleting this trip: ',
    ],
    [
      'regenerate',
      ownTrip,
      'Regenerate this trip',
      'Regenerate this trip',
      'PUT',
      'trips/t1',
      {},
      'There was an error regenerating this trip: ',
    ],
  ])(
    'a failed %s alerts with its prefix, stays open and can be tried again',
    async (_kind, trip, entry, confirm, method, path, body, prefix) => {
      const sent = scriptBackend(() => ({ status: 500, body: { error: 'Backend is down' } }));
      const app = await onDetails(trip);

      await choose(entry);
      await press(screen.getByRole('button', { name: confirm }));
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]?.title).toBe(`${prefix}Error: Backend is down`);
      // "Nevermind" is disabled only while loading, so finding it enabled shows both that the
      // prompt is still open and that the failed request has ended.
      expect(screen.getByRole('button', { name: 'Nevermind' })).toBeEnabled();

      await press(screen.getByRole('button', { name: confirm }));
      // Both failures carry the same text, and the prompt's alert effect runs again only when its
      // error value changes. A second alert therefore depends on the error being cleared between
      // the two tries.
      await waitFor(() => expect(shownAlerts).toHaveLength(2));
      expect(sent).toEqual([
        { method, path, body },
        { method, path, body },
      ]);
      // Neither the navigation nor the stamp update may happen on failure: the first waits for the
      // success status, the second for the request to resolve.
      expect(app.stack()).toEqual(['Main', 'TripDetails']);
      expect(app.store.getState().tripList.lastUpdated).toBe(0);
    },
  );

  it('"Nevermind" closes the prompt without sending anything', async () => {
    // The backend would answer with success, so a request sent by mistake would show up in `sent`.
    const sent = scriptBackend(() => ({ status: 200 }));
    await onDetails(ownTrip);
    await choose('Regenerate this trip');
    await press(screen.getByRole('button', { name: 'Nevermind' }));
    expect(
      screen.queryByText('This will regenerate your trip events and create a fresh itinerary.'),
    ).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('trip menu actions', () => {
  it('shares the trip with its city and link', async () => {
    await onDetails(ownTrip);
    await choose('Share this trip');
    // The city comes from the trip's first city record and the link ends in the share id, not the
    // trip id.
    expect(sharedMessages).toEqual(['Join my trip to Lisbon\nhttps://lirn.app/share/trip/s1']);
    expect(screen.queryByText('Share this trip')).toBeNull();
  });

  it('opens the trip details and the trip settings from the list', async () => {
    const app = await mountStack({
      mainTabs: { Trips: menuScreen(ownTrip, false) },
      screens: {},
      initial: [{ name: 'Main' }],
    });
    await choose('View trip details');
    // The route carries the list's own record as `staleData` next to the id. `toMatchObject`
    // tolerates further route fields, such as the key.
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'TripDetails',
      params: { tripId: 't1', staleData: ownTrip },
    });
    // The menu belongs to the Trips tab, so the test goes back there before opening it a second
    // time.
    await act(() => app.navigation.goBack());
    await choose('Modify trip settings');
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'TripWizardEdit',
      params: { isEdit: true, trip: ownTrip },
    });
  });

  it('exports a trip from the list after fetching its events, and says so when that fails', async () => {
    // The list's record has no events, so they can reach the exported files only through the
    // scripted details answer. The coordinates are there for the GPX export, whose points need a
    // latitude and longitude.
    const withEvents: Trip = {
      ...ownTrip,
      dateStart: '2026-07-04T00:00:00.000Z',
      events: [
        {
          id: 'p1',
          day: 0,
          plannedStart: '2026-07-04T09:30:00+01:00',
          plannedEnd: '2026-07-04T11:00:00+01:00',
          event: { name: 'Belém Tower', placeSerp: { latitude: 38.69, longitude: -9.22 } },
        },
      ],
    };
    const sent = scriptBackend(() => ({ status: 200, body: { trip: withEvents } }));
    await mountStack({
      mainTabs: { Trips: menuScreen(ownTrip, false) },
      screens: {},
      initial: [{ name: 'Main' }],
    });
    await choose('Add to calendar');
    await waitFor(() => expect(exportedFiles).toHaveLength(1));
    // Checked after the first export only, when exactly one details request is expected.
    expect(sent.map((request) => request.path)).toEqual(['trips/details/t1']);
    expect(exportedFiles[0]).toMatchObject({
      name: 'lisbon-weekend.ics',
      mimeType: 'text/calendar',
    });
    // The planned event's own id, `p1`, forms the calendar entry's UID.
    expect(exportedFiles[0]?.contents).toContain('UID:p1@lirn.app');

    await choose('Export route (GPX)');
    await waitFor(() => expect(exportedFiles).toHaveLength(2));
    expect(exportedFiles[1]).toMatchObject({ name: 'lisbon-weekend.gpx' });
    expect(exportedFiles[1]?.contents).toContain('<name>Belém Tower</name>');

    // Set only now, after two exports have succeeded, so it hits the third.
    fileExportFake.failNext = new Error('No app can open this file');
    await choose('Add to calendar');
    // Comparing the whole list of titles also proves that the two earlier exports raised no alert.
    await waitFor(() =>
      expect(shownAlerts.map((alert) => alert.title)).toEqual([
        'There was an error exporting this trip: Error: No app can open this file',
      ]),
    );
  });
});
