import { lazyScreen } from '../../ui';

export { DiscardChangesPrompt } from './DiscardChangesPrompt';

// The event screens load with their first use; the editor brings the drag-and-drop list along.
export const EventDetailsScreen = lazyScreen(async () => ({
  default: (await import('./details/EventDetailsScreen')).EventDetailsScreen,
}));
export const AddEventScreen = lazyScreen(() => import('./AddEventScreen'));
export const TripEventsEditScreen = lazyScreen(() => import('./TripEventsEditScreen'));
