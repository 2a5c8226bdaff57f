/*
 * Drives the travellers step through a mounted stack with a scripted backend, in its two modes:
 * going forward from the city search and editing from the review. The mode decides what the step
 * starts from, whether leaving asks first and where the button leads, so most expectations come in
 * pairs across the two groups. Results are read from the store's wizard answers and from the
 * stack, and the counts from the "selected" line on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WizardWhoScreen } from './WizardWhoScreen';
import {
  forms,
  formsBackend,
  pressAndroidBack,
  mountStack,
  trackBackHandlers,
} from '../../../test';

const lisbon = { id: 'c-lis', name: 'Lisbon', emoji: '🇵🇹', countryName: 'Portugal' };
/**
 * The fixtures are not in display order: Friends comes first here and last on the screen.
 */
const family = forms.parties[3];
const friends = forms.parties[0];

beforeEach(() => trackBackHandlers());

/** The step over `below` with these answers stored, once the party type `shown` is drawn. */
async function openStep(below: 'CitySearch' | 'WizardReview', wizard: object, shown: string) {
  // Set up before mounting, because the step requests the party types as soon as it mounts.
  formsBackend();
  // The screen below stands for the mode: over the review the step edits, over the city search it
  // goes forward.
  const isEdit = below === 'WizardReview';
  const harness = await mountStack({
    mainTabs: {},
    pushLast: true,
    screens: { WizardWho: WizardWhoScreen },
    initial: [{ name: 'Main' }, { name: below }, { name: 'WizardWho', params: { isEdit } }],
    state: { wizard: { cities: [lisbon], ...wizard } },
  });
  // Until the party types arrive there are only placeholders and no radio buttons, so a test that
  // pressed one earlier would find nothing.
  await screen.findByText(shown);
  return harness;
}

const openForward = (wizard = {}) => openStep('CitySearch', wizard, 'Just me');

/**
 * The radio's label holds more than the party's name, so the name is matched as a part of it.
 */
const chosen = (name: string) =>
  screen.getByRole('radio', { name: new RegExp(name) }).props.accessibilityState?.checked;

describe('the travellers step, going forward', () => {
  it('starts from Just me and one traveller, whatever an earlier run stored', async () => {
    // Six stored travellers, none of whom may show up when going forward.
    await openForward({ party: family, adults: 4, children: 2 });
    // As the fixtures begin with Friends, this order can only come from the step's own sorting.
    expect(screen.getAllByRole('radio').map((block) => block.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Just me'),
      expect.stringContaining('Couple'),
      expect.stringContaining('Family'),
      expect.stringContaining('Friends'),
    ]);
    expect(chosen('Just me')).toBe(true);
    expect(screen.getByText('1 traveler selected')).toBeOnTheScreen();
  });

  it('resets the counts on every choice and shows the rows of the chosen type', async () => {
    await openForward();
    // A couple is two adults with no steppers, so the total changes but no "Adults" row appears.
    await fireEvent.press(screen.getByRole('radio', { name: /Couple/ }));
    expect(screen.getByText('2 travelers selected')).toBeOnTheScreen();
    expect(screen.queryByText('Adults')).toBeNull();

    await fireEvent.press(screen.getByRole('radio', { name: /Family/ }));
    expect(screen.getByText('Adults')).toBeOnTheScreen();
    // The button's label includes the current value. Both steppers start at their minimum, 1 adult
    // and 0 children, so neither can go down.
    expect(screen.getByRole('button', { name: 'Decrease Adults, 1' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Decrease Children, 0' })).toBeDisabled();
    // The value in the label changes with each press, from 0 to 1 to 2, so the pattern leaves it
    // out. Three children and, after the next press, two adults make the five travellers.
    for (let i = 0; i < 3; i += 1)
      await fireEvent.press(screen.getByRole('button', { name: /^Increase Children, / }));
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Adults, 1' }));
    expect(screen.getByText('5 travelers selected')).toBeOnTheScreen();

    // Switching type drops the two adults and three children rather than carrying them over:
    // friends start again from one.
    await fireEvent.press(screen.getByRole('radio', { name: /Friends/ }));
    expect(screen.getByText('People')).toBeOnTheScreen();
    expect(screen.queryByText('Children')).toBeNull();
    expect(screen.getByText('1 traveler selected')).toBeOnTheScreen();
  });

  it('stores the party record with the counts and opens the dates step', async () => {
    const harness = await openForward();
    await fireEvent.press(screen.getByRole('radio', { name: /Friends/ }));
    // The "People" stepper works on the adults count, so two friends are stored as 2 adults and 0
    // children.
    await fireEvent.press(screen.getByRole('button', { name: 'Increase People, 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(harness.store.getState().wizard).toMatchObject({
      party: friends,
      adults: 2,
      children: 0,
    });
    expect(harness.stack()).toEqual(['Main', 'CitySearch', 'WizardWho', 'WizardWhen']);
    expect(harness.navigation.getCurrentRoute()?.params).toEqual({ isEdit: false });
  });

  it('asks before discarding on the back key, and empties the answers only when confirmed', async () => {
    const harness = await openForward();
    expect(await pressAndroidBack()).toBe(true);
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // Declining closes the prompt and leaves both the stack and the answers as they were.
    await fireEvent.press(screen.getByRole('button', { name: 'Nevermind' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(harness.stack()).toContain('WizardWho');
    expect(harness.store.getState().wizard.cities).toEqual([lisbon]);

    // The cross leads to the same prompt as the back key; confirming empties the answers and
    // removes this step alone from the stack.
    await fireEvent.press(screen.getByRole('button', { name: 'Discard trip' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Discard my changes' }));
    expect(harness.store.getState().wizard).toEqual({});
    expect(harness.stack()).toEqual(['Main', 'CitySearch']);
  });

  it('keeps working when the party types fail to load, storing no party', async () => {
    // Only the party types request fails; for other paths the handler returns undefined.
    formsBackend((_method, path) =>
      path === 'forms/parties' ? { status: 500, body: { error: 'down' } } : undefined,
    );
    const harness = await mountStack({
      mainTabs: {},
      pushLast: true,
      screens: { WizardWho: WizardWhoScreen },
      initial: [{ name: 'Main' }, { name: 'WizardWho' }],
      state: { wizard: { cities: [lisbon] } },
    });
    // The button does not wait for the party types. With none loaded, the lookup finds no record,
    // so the party is stored as undefined beside the default counts.
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(harness.store.getState().wizard).toMatchObject({
      adults: 1,
      children: 0,
      party: undefined,
    });
    expect(harness.current()).toBe('WizardWhen');
  });
});

/** The step opened from the review to edit a stored family of five. */
const openEditing = () =>
  openStep('WizardReview', { party: family, adults: 2, children: 3 }, 'Family');

describe('the travellers step, editing', () => {
  it('starts from the stored answer, saves and returns to the review', async () => {
    const harness = await openEditing();
    expect(chosen('Family')).toBe(true);
    expect(screen.getByText('5 travelers selected')).toBeOnTheScreen();
    // Couple sets the counts to 2 and 0, so the three stored children must be gone after saving.
    await fireEvent.press(screen.getByRole('radio', { name: /Couple/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(harness.store.getState().wizard).toMatchObject({
      party: forms.parties[1],
      adults: 2,
      children: 0,
    });
    expect(harness.stack()).toEqual(['Main', 'WizardReview']);
  });

  it('goes back on the back key without asking or writing', async () => {
    const harness = await openEditing();
    // An unsaved choice, which must not reach the store: leaving while editing closes the step
    // without a prompt and without a dispatch.
    await fireEvent.press(screen.getByRole('radio', { name: /Couple/ }));
    await pressAndroidBack();
    expect(harness.stack()).toEqual(['Main', 'WizardReview']);
    expect(harness.store.getState().wizard).toMatchObject({
      party: family,
      adults: 2,
      children: 3,
    });
  });
});
