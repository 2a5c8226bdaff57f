import { fireEvent, screen } from '@testing-library/react-native';
import type { Interest } from '../../../core/records';
import { WizardBudgetScreen } from './WizardBudgetScreen';
import { WizardInterestScreen } from './WizardInterestScreen';
import { forms, formsBackend, mountStack, trackBackHandlers } from '../../../test';

beforeEach(() => trackBackHandlers());

/** The destination every step's answers start from. */
const city = { id: 'c-lis', name: 'Lisbon' };
const [hike, food, beach, misc] = forms.interests as [Interest, Interest, Interest, Interest];
const chip = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
const isOn = (name: string) => chip(name).props.accessibilityState?.checked;

const steps = { WizardInterest: WizardInterestScreen, WizardBudget: WizardBudgetScreen };

/** A step opened over the review, with these answers stored. */
function openOverReview(step: keyof typeof steps, isEdit: boolean, wizard = {}) {
  return mountStack({
    mainTabs: {},
    pushLast: true,
    screens: { [step]: steps[step] },
    initial: [{ name: 'Main' }, { name: 'WizardReview' }, { name: step, params: { isEdit } }],
    state: { wizard: { cities: [city], ...wizard } },
  });
}

describe('the interests step', () => {
  const openInterests = async (isEdit: boolean, wizard = {}) => {
    const harness = await openOverReview('WizardInterest', isEdit, wizard);
    await screen.findByText('Hiking');
    return harness;
  };

  it('groups by trimmed name, with the ungrouped ones under no heading', async () => {
    formsBackend();
    await openInterests(false);
    expect(screen.getByText('Outdoors')).toBeOnTheScreen();
    expect(screen.getByText('Food')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Hiking'),
      expect.stringContaining('Beaches'),
      expect.stringContaining('Street food'),
      expect.stringContaining('Shopping'),
    ]);
  });

  it('stores the chosen interests in the offered order and opens the budget step', async () => {
    formsBackend();
    const harness = await openInterests(false, { interests: [food] });
    expect(screen.getByText('0 interests selected')).toBeOnTheScreen();
    await fireEvent.press(chip('Shopping'));
    await fireEvent.press(chip('Hiking'));
    await fireEvent.press(chip('Street food'));
    await fireEvent.press(chip('Street food'));
    expect(screen.getByText('2 interests selected')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.store.getState().wizard.interests).toEqual([hike, misc]);
    expect(harness.current()).toBe('WizardBudget');
  });

  it('editing shows the stored ones chosen, and drops one no longer offered', async () => {
    formsBackend();
    const gone = { id: 'i-gone', name: 'Gone' };
    const harness = await openInterests(true, { interests: [beach, gone] });
    expect(isOn('Beaches')).toBe(true);
    expect(isOn('Hiking')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(harness.store.getState().wizard.interests).toEqual([beach]);
    expect(harness.stack()).toEqual(['Main', 'WizardReview']);
  });

  it('editing keeps the stored interests when the list fails to load', async () => {
    formsBackend((_m, path) => (path === 'forms/interests' ? { status: 500 } : undefined));
    const harness = await openOverReview('WizardInterest', true, { interests: [beach, food] });
    expect(await screen.findByText('2 interests selected')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(harness.store.getState().wizard.interests).toEqual([beach, food]);
  });
});

describe('the budget step', () => {
  const [luxury, , moderate] = forms.budgets;

  it('preselects the lowest position, and "Continue" puts the review in place of the steps', async () => {
    formsBackend();
    const harness = await mountStack({
      mainTabs: {},
      pushLast: true,
      screens: { WizardBudget: WizardBudgetScreen },
      initial: [
        { name: 'Main' },
        { name: 'CitySearch' },
        { name: 'WizardWho' },
        { name: 'WizardWhen' },
        { name: 'WizardInterest' },
        { name: 'WizardBudget', params: { isEdit: false } },
      ],
      state: { wizard: { cities: [city], budget: luxury } },
    });
    await screen.findByText('Moderate');
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Budget'),
      expect.stringContaining('Moderate'),
      expect.stringContaining('Luxury'),
    ]);
    // The chosen level's description also stands above the button.
    expect(screen.getAllByText('Keep it cheap')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('radio', { name: /Moderate/ }));
    expect(screen.getAllByText('Balanced spending')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.store.getState().wizard.budget).toEqual(moderate);
    expect(harness.stack()).toEqual(['Main', 'CitySearch', 'WizardReview']);
  });

  it.each([
    ['still offered: preselected and kept', moderate, 200, moderate],
    [
      'no longer offered: nothing chosen, none stored',
      { id: 'b-old', name: 'Old' },
      200,
      undefined,
    ],
    ['levels fail to load: the stored one is kept', moderate, 500, moderate],
  ])('editing with a stored budget %s', async (_name, stored, status, expected) => {
    formsBackend((_m, path) =>
      path === 'forms/budgets' && status !== 200 ? { status } : undefined,
    );
    const harness = await openOverReview('WizardBudget', true, { budget: stored });
    const save = await screen.findByRole('button', { name: 'Save' });
    if (status === 200) {
      await screen.findByText('Luxury');
      const chosen = screen
        .getAllByRole('radio')
        .filter((b) => b.props.accessibilityState?.checked);
      expect(chosen.map((b) => b.props.accessibilityLabel)).toEqual(
        expected ? [expect.stringContaining(expected.name)] : [],
      );
    }
    await fireEvent.press(save);
    expect(harness.store.getState().wizard.budget).toEqual(expected);
    expect(harness.stack()).toEqual(['Main', 'WizardReview']);
  });
});
