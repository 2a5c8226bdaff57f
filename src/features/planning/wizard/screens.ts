import { lazyScreen } from '../../../ui';

// The steps load when the wizard is opened, not at start-up; the dates step brings the calendar
// (with its date libraries) along.
export const WizardWhoScreen = lazyScreen(async () => ({
  default: (await import('./WizardWhoScreen')).WizardWhoScreen,
}));
export const WizardWhenScreen = lazyScreen(() => import('./WizardWhenScreen'));
export const WizardInterestScreen = lazyScreen(async () => ({
  default: (await import('./WizardInterestScreen')).WizardInterestScreen,
}));
export const WizardBudgetScreen = lazyScreen(async () => ({
  default: (await import('./WizardBudgetScreen')).WizardBudgetScreen,
}));
export const WizardReviewScreen = lazyScreen(async () => ({
  default: (await import('./WizardReviewScreen')).WizardReviewScreen,
}));
