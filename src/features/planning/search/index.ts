export { CitySearchScreen } from './screens';
export { CityListItem, type CityListItemProps } from './CityListItem';
export { CityMenuSheet, type CityMenuSheetProps } from './CityMenuSheet';
export { useCityActions } from './useCityActions';
