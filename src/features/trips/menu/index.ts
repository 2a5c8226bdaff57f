export { TripMenu, type TripMenuHandle, type TripMenuProps } from './TripMenu';
export { menuEntries } from './menuEntries';
