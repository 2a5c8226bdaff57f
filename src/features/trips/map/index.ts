export { TripMap, type MapFocus } from './TripMap';
export { ShowOnMapButton, TripViewTabs, type TripView } from './MapControls';
