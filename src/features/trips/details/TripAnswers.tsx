import { memo, useMemo } from 'react';
import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../../core/navigation/types';
import type { Trip } from '../../../core/records';
import { tripToWizardAnswers, WizardReviewList } from '../../planning';

type ScreenNavigation = NavigationProp<RootStackParamList>;

/**
 * The planning answers of a trip, as the wizard's review shows them, without "Edit" links. It is
 * drawn inside a sheet, which lives at the app's root outside every screen, so the screen's
 * navigation is handed in and provided again around the list.
 */
export const TripAnswers = memo(function TripAnswers({
  trip,
  navigation,
}: {
  trip: Trip;
  navigation: ScreenNavigation;
}) {
  const answers = useMemo(() => tripToWizardAnswers(trip), [trip]);
  return (
    <NavigationContext.Provider value={navigation}>
      <WizardReviewList wizardState={answers} isEditable={false} navigation={navigation} />
    </NavigationContext.Provider>
  );
});
