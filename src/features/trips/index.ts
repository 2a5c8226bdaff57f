import { placeholderScreen } from '../../core/navigation/Placeholder';

export const TripListScreen = placeholderScreen('Trips');
export const TripDetailsScreen = placeholderScreen('TripDetails');
export const AcceptSharedTripScreen = placeholderScreen('AcceptSharedTrip');
