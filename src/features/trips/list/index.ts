// The Trips tab is the first screen of the main flow, so it is not loaded lazily.
export { default as TripListScreen } from './TripListScreen';
