/*
 * Wraps the search screen in a dynamic import and re-exports the city row, menu sheet and actions
 * hook directly.
 */
import { lazyScreen } from '../../../ui';

export const CitySearchScreen = lazyScreen(() => import('./CitySearchScreen'));
export { CityListItem, type CityListItemProps } from './CityListItem';
export { CityMenuSheet, type CityMenuSheetProps } from './CityMenuSheet';
export { useCityActions } from './useCityActions';
