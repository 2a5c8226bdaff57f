import { lazy } from 'react';

export const CitySearchScreen = lazy(() => import('./CitySearchScreen'));
export { SearchHeader, type SearchHeaderProps } from './SearchHeader';
export { CityListItem, type CityListItemProps } from './CityListItem';
export { CityMenuSheet, type CityMenuSheetProps } from './CityMenuSheet';
