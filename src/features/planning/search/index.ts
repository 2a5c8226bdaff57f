import { lazy } from 'react';

export const CitySearchScreen = lazy(() => import('./CitySearchScreen'));
export { CityListItem, type CityListItemProps } from './CityListItem';
export { CityMenuSheet, type CityMenuSheetProps } from './CityMenuSheet';
