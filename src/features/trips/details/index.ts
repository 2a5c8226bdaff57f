import { lazyScreen } from '../../../ui';

// The details screens load with their first use, keeping them out of the start-up bundle.
export const TripDetailsScreen = lazyScreen(() => import('./TripDetailsScreen'));
export const AcceptSharedTripScreen = lazyScreen(() => import('./AcceptSharedTripScreen'));
