/*
 * Mounts the wizard steps with the test renderer and checks where the user ends up with and
 * without gathered answers. The step table feeds two parameterized tests, one for a new trip and
 * one for an edit. A replaced route appears as text holding its name and params, and the unload
 * fake's counter tells whether the page would ask before closing.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';
import type { RouteName } from '../../../core/navigation/types';
import { unloadFake } from '../../../platform/unload/fake';
import { formsBackend, renderScreen } from '../../../test';
import { WizardBudgetScreen } from './WizardBudgetScreen';
import { WizardInterestScreen } from './WizardInterestScreen';
import { WizardReviewScreen } from './WizardReviewScreen';
import WizardWhenScreen from './WizardWhenScreen';
import { WizardWhoScreen } from './WizardWhoScreen';

const steps: [RouteName, ComponentType<never>][] = [
  ['WizardWho', WizardWhoScreen],
  ['WizardWhen', WizardWhenScreen],
  ['WizardInterest', WizardInterestScreen],
  ['WizardBudget', WizardBudgetScreen],
  ['WizardReview', WizardReviewScreen],
];

describe('a wizard step opened without the answers so far (a reloaded page)', () => {
  it.each(steps)('%s sends a new trip to the destination search', async (name, step) => {
    formsBackend();
    await renderScreen(name, step);
    expect(await screen.findByText('route:CitySearch null')).toBeOnTheScreen();
    // The guard prompts only while it is not restarting, so a redirected step must leave no prompt
    // behind.
    expect(unloadFake.asking).toBe(0);
  });

  // The slice keeps the first four steps, so WizardReview is not tried with isEdit.
  it.each(steps.slice(0, 4))(
    '%s sends a trip being edited to the trip list',
    async (name, step) => {
      formsBackend();
      await renderScreen(name, step, { params: { isEdit: true } });
      expect(await screen.findByText('route:Main {"screen":"Trips"}')).toBeOnTheScreen();
    },
  );

  it('with the answers there, it stays and the web page asks before it unloads', async () => {
    formsBackend();
    // One city is enough, because the guard only checks that the city list is not empty.
    const { navigation } = await renderScreen('WizardReview', WizardReviewScreen, {
      state: { wizard: { cities: [{ id: 'c-lis', name: 'Lisbon' }] } },
    });
    expect(await screen.findByText('Review your trip')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('WizardReview');
    expect(unloadFake.asking).toBeGreaterThan(0);
  });
});
