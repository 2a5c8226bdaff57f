import { lazyScreen } from '../../../ui';

// City details pulls in the picture carousel and its viewer: loaded when first opened.
export const CityDetailsScreen = lazyScreen(() => import('./CityDetailsScreen'));
