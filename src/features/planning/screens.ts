// The planning routes the shell registers. Each loads its code on first use, and importing them
// brings nothing else of the feature (the wizard's helpers, the city rows) into the start.
export { CityDetailsScreen } from './city';
export { CitySearchScreen } from './search/screens';
export { TripWizardEditScreen } from './tripEdit';
export {
  WizardBudgetScreen,
  WizardInterestScreen,
  WizardReviewScreen,
  WizardWhenScreen,
  WizardWhoScreen,
} from './wizard/screens';
