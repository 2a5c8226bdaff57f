import { PartyTypeName } from '@common/api/ids';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import type { Trip } from '../../../core/records';
import { shownAlerts } from '../../../platform/alert/fake';
import {
  formsBackend,
  pressAndroidBack,
  mountStack,
  trackBackHandlers,
  type SentRequest,
} from '../../../test';
import { WizardBudgetScreen } from '../wizard';
import { TripWizardEditScreen } from './TripWizardEditScreen';

// Sheets show their content only while presented (jest.mock factories cannot use imports).

const trip: Trip = {
  id: 'trip/42',
  name: 'Lisbon spring',
  cities: [{ city: { id: 'lis', name: 'Lisbon', emoji: '🇵🇹', countryName: 'Portugal' } }],
  adults: 2,
  children: '1',
  party: { id: PartyTypeName.FAMILY, name: 'Family' },
  budget: { id: 'b-low', name: 'Budget' },
  interests: [{ interest: { id: 'i-food', name: 'Street food' } }],
  dateStart: '2024-07-04T00:00:00.000Z',
  dateEnd: '2024-07-10T00:00:00.000Z',
};

/** The editor opened from a trip's details, above the main tabs, with the budget step real. */
function openEditor(params: unknown = { isEdit: true, trip }) {
  return mountStack({
    screens: { TripWizardEdit: TripWizardEditScreen, WizardBudget: WizardBudgetScreen },
    mainTabs: {},
    initial: [
      { name: 'Main', params: { screen: 'Discover' } },
      { name: 'TripDetails', params: { tripId: 'trip/42' } },
      // Opened from the trip, as the app does, after the navigator is up.
      { name: 'TripWizardEdit', params: params as object },
    ],
    pushLast: true,
    // Answers of another wizard run, which opening the editor replaces.
    state: { wizard: { cities: [{ id: 'other' }], adults: 7 } },
  });
}

const updates = (sent: SentRequest[]) => sent.filter((request) => request.method === 'PUT');

beforeEach(() => {
  shownAlerts.length = 0;
  trackBackHandlers();
});

describe('TripWizardEditScreen', () => {
  it("shows the trip's settings, replacing what the wizard held", async () => {
    formsBackend();
    const { store } = await openEditor();
    expect(await screen.findByText('Party: Family (3)')).toBeOnTheScreen();
    expect(screen.getByText('July 4th to July 10th')).toBeOnTheScreen();
    expect(screen.getByText('1 interest')).toBeOnTheScreen();
    expect(screen.getByText('Budget: Budget')).toBeOnTheScreen();
    expect(screen.getByLabelText('Trip name')).toHaveDisplayValue('Lisbon spring');
    expect(store.getState().wizard.cities).toEqual([trip.cities?.[0]?.city]);
  });

  it('sends the edited settings, bumps the trip list and lands on Trips', async () => {
    const sent = formsBackend();
    const { store, current } = await openEditor();
    await userEvent.press(await screen.findByLabelText('Edit Budget: Budget'));
    await userEvent.press(await screen.findByText('Moderate'));
    await userEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Budget: Moderate')).toBeOnTheScreen();
    expect(updates(sent)).toEqual([]);

    const name = screen.getByLabelText('Trip name');
    await userEvent.clear(name);
    await userEvent.type(name, 'Lisbon again');
    const stampBefore = store.getState().tripList.lastUpdated;
    await userEvent.press(screen.getByRole('button', { name: 'Save my itinerary' }));
    await waitFor(() => expect(current()).toBe('Trips'));
    expect(updates(sent)).toEqual([
      {
        method: 'PUT',
        path: 'trips/update/trip%2F42',
        body: {
          adults: 2,
          budget: 'b-mid',
          children: 1,
          cities: ['lis'],
          dateEnd: '2024-07-10T00:00:00.000Z',
          dateStart: '2024-07-04T00:00:00.000Z',
          interests: ['i-food'],
          name: 'Lisbon again',
          party: PartyTypeName.FAMILY,
        },
      },
    ]);
    expect(store.getState().tripList.lastUpdated).not.toBe(stampBefore);
  });

  it('refuses an empty name without sending anything', async () => {
    const sent = formsBackend();
    await openEditor();
    await userEvent.clear(await screen.findByLabelText('Trip name'));
    await userEvent.press(screen.getByRole('button', { name: 'Save my itinerary' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Empty trip name']);
    expect(updates(sent)).toEqual([]);
  });

  it('reports a failed update and keeps the editor with its changes', async () => {
    formsBackend((method) =>
      method === 'PUT' ? { status: 500, body: { error: 'Trip is locked' } } : undefined,
    );
    const { current } = await openEditor();
    const name = await screen.findByLabelText('Trip name');
    await userEvent.type(name, '!');
    await userEvent.press(screen.getByRole('button', { name: 'Save my itinerary' }));
    await waitFor(() =>
      expect(shownAlerts.map((alert) => alert.title)).toEqual(['Error: Trip is locked']),
    );
    expect(current()).toBe('TripWizardEdit');
    expect(screen.getByLabelText('Trip name')).toHaveDisplayValue('Lisbon spring!');
  });

  it('asks before leaving on Android back; discarding empties the wizard and returns to the trip', async () => {
    const sent = formsBackend();
    const { store, current } = await openEditor();
    await screen.findByText('Party: Family (3)');
    expect(await pressAndroidBack()).toBe(true);
    await userEvent.press(await screen.findByText('Nevermind'));
    expect(current()).toBe('TripWizardEdit');

    await userEvent.press(screen.getByLabelText('Close the trip settings'));
    await userEvent.press(await screen.findByText('Discard my changes'));
    await waitFor(() => expect(current()).toBe('TripDetails'));
    expect(store.getState().wizard).toEqual({});
    expect(updates(sent)).toEqual([]);
  });

  it.each([
    ['the trip the address names', { tripId: 'trip/42' }, ['Main', 'TripDetails', 'TripDetails']],
    ['the trip list', {}, ['Main', 'TripDetails', 'Main']],
  ])('without its trip (lost in a reload) gives way to %s', async (_to, extra, stack) => {
    const sent = formsBackend();
    const harness = await openEditor({ isEdit: true, trip: 'lost after a reload', ...extra });
    await waitFor(() => expect(harness.stack()).toEqual(stack));
    expect(screen.queryByLabelText('Trip name')).toBeNull();
    expect(updates(sent)).toEqual([]);
  });
});
