import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const WizardWhoScreen = placeholderScreen('WizardWho');
export const WizardWhenScreen = placeholderScreen('WizardWhen');
export const WizardInterestScreen = placeholderScreen('WizardInterest');
export const WizardBudgetScreen = placeholderScreen('WizardBudget');
export const WizardReviewScreen = placeholderScreen('WizardReview');
