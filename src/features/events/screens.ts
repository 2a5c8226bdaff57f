import { lazyScreen } from '../../ui';

// The event screens load with their first use; the editor brings the drag list along.
export const EventDetailsScreen = lazyScreen(async () => ({
  default: (await import('./details/EventDetailsScreen')).EventDetailsScreen,
}));
export const AddEventScreen = lazyScreen(() => import('./AddEventScreen'));
export const TripEventsEditScreen = lazyScreen(() => import('./TripEventsEditScreen'));
