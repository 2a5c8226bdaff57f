import { fireEvent, screen } from '@testing-library/react-native';
import WizardWhenScreen from './WizardWhenScreen';
import { pressAndroidBack, mountStack, scriptBackend, trackBackHandlers } from '../../../test';

// Runs under two time zones. "Today" is fixed at 20 July 2026, late in the evening.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 6, 20, 23, 30), doNotFake: ['queueMicrotask'] });
  trackBackHandlers();
  scriptBackend(() => ({ status: 200, body: {} }));
});
afterEach(() => jest.useRealTimers());

// A day cell is named by the number it shows, then the day: "4, July 4th".
const day = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^\\d+, ${label}(,|$)`) });

async function open(isEdit: boolean, wizard = {}) {
  const harness = await mountStack({
    mainTabs: {},
    pushLast: true,
    screens: { WizardWhen: WizardWhenScreen },
    initial: [
      { name: 'Main' },
      { name: isEdit ? 'WizardReview' : 'WizardWho' },
      { name: 'WizardWhen', params: { isEdit } },
    ],
    // A step opens on the answers so far, of which the destination always comes first.
    state: { wizard: { cities: [{ id: 'c-lis', name: 'Lisbon' }], ...wizard } },
  });
  await screen.findByText('Travel dates');
  return harness;
}

describe('the dates step', () => {
  it('stores a range as UTC midnights of the tapped days and opens the interests step', async () => {
    const harness = await open(false);
    expect(screen.getByText('Select Start Date - Select End Date • 1 day')).toBeOnTheScreen();
    // Earlier days of the current month can be chosen too.
    await fireEvent.press(day('July 1st'));
    await fireEvent.press(day('July 3rd'));
    expect(screen.getByText('July 1st - July 3rd • 3 days')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.store.getState().wizard).toMatchObject({
      dateStart: '2026-07-01T00:00:00.000Z',
      dateEnd: '2026-07-03T00:00:00.000Z',
    });
    expect(harness.current()).toBe('WizardInterest');
  });

  it('does nothing with an incomplete range, and refuses more than 14 days with the count', async () => {
    const harness = await open(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(day('July 1st'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.current()).toBe('WizardWhen');

    await fireEvent.press(day('July 15th'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Travel up to 14 days')).toBeOnTheScreen();
    expect(screen.getByText(/traveling for 15 days\./)).toBeOnTheScreen();
    expect(harness.store.getState().wizard.dateStart).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Got it, thanks!' }));

    // The range stays for the user to change: a new start, then 14 days.
    await fireEvent.press(day('July 2nd'));
    await fireEvent.press(day('July 15th'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.store.getState().wizard).toMatchObject({
      dateStart: '2026-07-02T00:00:00.000Z',
      dateEnd: '2026-07-15T00:00:00.000Z',
    });
  });

  it('ignores stored dates going forward', async () => {
    const stored = { dateStart: '2026-07-04T00:00:00.000Z', dateEnd: '2026-07-10T00:00:00.000Z' };
    await open(false, stored);
    expect(screen.getByText('Select Start Date - Select End Date • 1 day')).toBeOnTheScreen();
  });

  it('in the editing form shows the stored range, and "Save" returns with the new one', async () => {
    const harness = await open(true, {
      dateStart: '2026-07-04T00:00:00.000Z',
      dateEnd: '2026-07-10T00:00:00.000Z',
    });
    expect(screen.getByText('July 4th - July 10th • 7 days')).toBeOnTheScreen();
    expect(day('July 4th').props.accessibilityLabel).toBe('4, July 4th, trip start');
    await fireEvent.press(day('July 20th'));
    await fireEvent.press(day('July 20th'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(harness.store.getState().wizard).toMatchObject({
      dateStart: '2026-07-20T00:00:00.000Z',
      dateEnd: '2026-07-20T00:00:00.000Z',
    });
    expect(harness.stack()).toEqual(['Main', 'WizardReview']);
  });

  it('goes back one step on the back key and writes nothing', async () => {
    const harness = await open(false);
    await fireEvent.press(day('July 1st'));
    await fireEvent.press(day('July 3rd'));
    expect(await pressAndroidBack()).toBe(true);
    expect(harness.stack()).toEqual(['Main', 'WizardWho']);
    expect(harness.store.getState().wizard).toEqual({ cities: [{ id: 'c-lis', name: 'Lisbon' }] });
  });
});
