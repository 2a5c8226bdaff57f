import type { ComponentType, ReactElement } from 'react';
import { useRestartWithoutState, useUnloadPrompt } from '../../../core/navigation/restart';
import type { RootScreenProps } from '../../../core/navigation/types';
import { list } from '../../../core/records';
import { useAppSelector } from '../../../core/store';

type StepRoute = 'WizardWho' | 'WizardWhen' | 'WizardInterest' | 'WizardBudget' | 'WizardReview';

/**
 * A wizard step only works on the answers gathered so far, which live in memory alone: opened
 * without them (a reloaded page, an old link) it sends the user to where planning can start
 * again — the destination search for a new trip, the trip list for a trip being edited. While
 * the answers are there, leaving the web page asks first.
 */
export function withWizardState<R extends StepRoute>(
  Step: ComponentType<RootScreenProps<R>>,
): (props: RootScreenProps<R>) => ReactElement | null {
  function WizardStep(props: RootScreenProps<R>) {
    const { navigation, route } = props;
    const hasCity = useAppSelector((state) => list(state.wizard.cities).length > 0);
    const isEdit = (route.params as { isEdit?: unknown } | undefined)?.isEdit === true;
    const restarting = useRestartWithoutState(!hasCity, () => {
      if (isEdit) navigation.replace('Main', { screen: 'Trips' });
      else navigation.replace('CitySearch');
    });
    useUnloadPrompt(!restarting);
    return restarting ? null : <Step {...props} />;
  }
  WizardStep.displayName = `withWizardState(${Step.displayName ?? Step.name})`;
  return WizardStep;
}
