// Main-flow frame: the tab bar, the page heading, the update-required and web page screens, and
// the store rating request.
import { lazy } from 'react';

export { BottomNavigationTabs } from './BottomNavigationTabs';
export { HeadingWithUser } from './HeadingWithUser';
export type { HeadingWithUserProps } from './HeadingWithUser';
export { UpdateRequiredScreen } from './UpdateRequiredScreen';
export { useShowRating, requestStoreRating, ratingOptions } from './showRating';
export type { ShowRating } from './showRating';

/** Loaded with its route, so the web view library is not part of the first bundle. */
export const WebViewScreen = lazy(() => import('./WebViewScreen'));
