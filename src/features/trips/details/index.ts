import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const TripDetailsScreen = placeholderScreen('TripDetails');
export const AcceptSharedTripScreen = placeholderScreen('AcceptSharedTrip');
