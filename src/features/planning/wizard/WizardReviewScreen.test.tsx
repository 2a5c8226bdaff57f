import { PartyTypeName } from '@common/api/ids';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shownAlerts } from '../../../platform/alert/fake';
import { WizardReviewScreen } from './WizardReviewScreen';
import {
  forms,
  pressAndroidBack,
  mountStack,
  scriptBackend,
  trackBackHandlers,
} from '../../../test';

const lisbon = {
  id: 'c-lis',
  name: 'Lisbon',
  emoji: '🇵🇹',
  countryName: 'Portugal',
  images: ['https://img.test/lisbon.jpg'],
};
const sixInterests = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({
  id: `i-${id}`,
  name: `Interest ${id}`,
}));
const answers = {
  cities: [lisbon],
  party: forms.parties[3],
  adults: 2,
  children: 3,
  dateStart: '2026-07-04T00:00:00.000Z',
  dateEnd: '2026-07-10T00:00:00.000Z',
  interests: sixInterests,
  budget: forms.budgets[2],
};

beforeEach(() => {
  shownAlerts.length = 0;
  trackBackHandlers();
});

type Reply = { status: number; body?: unknown };

async function openReview(reply: () => Reply | Promise<Reply> = () => ({ status: 200, body: {} })) {
  const sent = scriptBackend(reply);
  const harness = await mountStack({
    mainTabs: {},
    pushLast: true,
    screens: { WizardReview: WizardReviewScreen },
    initial: [{ name: 'Main' }, { name: 'CitySearch' }, { name: 'WizardReview' }],
    state: { wizard: answers },
  });
  await screen.findByText('Review your trip');
  return { ...harness, sent };
}

const nameBox = () => screen.getByLabelText('Trip name');

describe('the review', () => {
  it('proposes the city name and shows every answer', async () => {
    await openReview();
    expect(nameBox().props.value).toBe('Lisbon 🇵🇹 Portugal ');
    for (const line of [
      'Destination',
      '6 interests',
      'July 4th to July 10th',
      'Party: Family (5)',
      'Budget: Moderate',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    await fireEvent.press(screen.getByRole('button', { name: 'Show all 6' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Hide' })).toBeOnTheScreen();
  });

  it('sends exactly the answers as ids with the typed name, then lands on the trip list', async () => {
    const harness = await openReview();
    await fireEvent.changeText(nameBox(), '  Summer ');
    await fireEvent.press(screen.getByRole('button', { name: 'Build my itinerary' }));
    expect(harness.sent).toEqual([
      {
        method: 'POST',
        path: 'trips',
        body: {
          adults: 2,
          budget: 'b-mid',
          children: 3,
          cities: ['c-lis'],
          dateEnd: '2026-07-10T00:00:00.000Z',
          dateStart: '2026-07-04T00:00:00.000Z',
          interests: sixInterests.map((interest) => interest.id),
          name: '  Summer ',
          party: PartyTypeName.FAMILY,
        },
      },
    ]);
    expect(harness.store.getState().tripList.lastUpdated).toBeGreaterThan(0);
    expect(harness.stack()).toEqual(['Main']);
    expect(harness.current()).toBe('Trips');
    // The answers stay; the next run overwrites them.
    expect(harness.store.getState().wizard.cities).toEqual([lisbon]);
  });

  it('refuses an empty name without sending', async () => {
    const harness = await openReview();
    await fireEvent.changeText(nameBox(), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Build my itinerary' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Empty trip name']);
    expect(harness.sent).toEqual([]);
  });

  it('shows a failure as an alert and stays with the typed name', async () => {
    const harness = await openReview(() => ({ status: 500, body: { error: 'Planner is down' } }));
    await fireEvent.changeText(nameBox(), 'Summer');
    await fireEvent.press(screen.getByRole('button', { name: 'Build my itinerary' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Error: Planner is down']);
    expect(harness.current()).toBe('WizardReview');
    expect(nameBox().props.value).toBe('Summer');
    expect(harness.store.getState().tripList.lastUpdated).toBe(0);
  });

  it('sends one request however often the button is pressed while it runs, and again after a failure', async () => {
    let answer: (reply: { status: number; body?: unknown }) => void = () => undefined;
    const harness = await openReview(
      () => new Promise<{ status: number; body?: unknown }>((resolve) => (answer = resolve)),
    );
    const button = screen.getByRole('button', { name: 'Build my itinerary' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(harness.sent).toHaveLength(1);
    await act(async () => answer({ status: 500, body: { error: 'Busy' } }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Error: Busy']);
    await fireEvent.press(button);
    expect(harness.sent).toHaveLength(2);
  });

  it('opens each step for editing from its line', async () => {
    const harness = await openReview();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit July 4th to July 10th' }));
    expect(harness.current()).toBe('WizardWhen');
    expect(harness.navigation.getCurrentRoute()?.params).toEqual({ isEdit: true });
  });

  it('asks on the back key and discards only when confirmed, back to where the wizard started', async () => {
    const harness = await openReview();
    expect(await pressAndroidBack()).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Nevermind' }));
    expect(harness.current()).toBe('WizardReview');
    await fireEvent.press(screen.getByRole('button', { name: 'Discard trip' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Discard my changes' }));
    expect(harness.store.getState().wizard).toEqual({});
    expect(harness.stack()).toEqual(['Main', 'CitySearch']);
  });
});
