import { memo, useMemo } from 'react';
import type { Trip } from '../../../core/records';
import { tripToWizardAnswers } from '../../planning/tripEdit/tripAnswers';
import { WizardReviewList } from '../../planning/wizard';

/** The planning answers of a trip, as the wizard's review shows them, without "Edit" links. */
export const TripAnswers = memo(function TripAnswers({ trip }: { trip: Trip }) {
  const answers = useMemo(() => tripToWizardAnswers(trip), [trip]);
  return <WizardReviewList wizardState={answers} isEditable={false} />;
});
