import { lazy } from 'react';

// City details pulls in the picture carousel and its viewer: loaded when first opened.
export const CityDetailsScreen = lazy(() => import('./CityDetailsScreen'));
