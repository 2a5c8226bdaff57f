import { lazy } from 'react';

export { EventDetailsScreen } from './details/EventDetailsScreen';
export { AddEventScreen } from './AddEventScreen';
export { DiscardChangesPrompt } from './DiscardChangesPrompt';

// The drag-and-drop list is loaded with the editor, not with the app's first screens.
export const TripEventsEditScreen = lazy(() => import('./TripEventsEditScreen'));
