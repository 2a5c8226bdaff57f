import type { Trip } from '../../../core/records';

/**
 * The planning answers of a trip, as the wizard's review shows them (not editable).
 * TODO(wizard review list): draw the planning feature's `WizardReviewList` here once it lands.
 */
export function TripAnswers(_props: { trip: Trip }) {
  return null;
}
