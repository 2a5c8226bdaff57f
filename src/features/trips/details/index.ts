import { lazy } from 'react';

// The details screens load with their first use, keeping them out of the start-up bundle.
export const TripDetailsScreen = lazy(() => import('./TripDetailsScreen'));
export const AcceptSharedTripScreen = lazy(() => import('./AcceptSharedTripScreen'));
