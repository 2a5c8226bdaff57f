import { lazyScreen } from '../../../ui';

// Opened from a trip only; loads with its first use.
export const TripWizardEditScreen = lazyScreen(() => import('./TripWizardEditScreen'));
