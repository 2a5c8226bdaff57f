import { placeholderScreen } from '../../../core/navigation/Placeholder';

export const TripListScreen = placeholderScreen('Trips');
