export { TripMap, type MapFocus } from './TripMap';
