import { lazy } from 'react';

// Opened from a trip only; loads with its first use.
export const TripWizardEditScreen = lazy(() => import('./TripWizardEditScreen'));
