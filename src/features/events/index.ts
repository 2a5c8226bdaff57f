import { placeholderScreen } from '../../core/navigation/Placeholder';

export const EventDetailsScreen = placeholderScreen('EventDetails');
export const TripEventsEditScreen = placeholderScreen('TripEventsEditScreen');
export const AddEventScreen = placeholderScreen('AddEventScreen');
