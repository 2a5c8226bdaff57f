export { DiscardChangesPrompt } from './DiscardChangesPrompt';
export { AddEventScreen, EventDetailsScreen, TripEventsEditScreen } from './screens';
