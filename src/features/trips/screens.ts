// The trip routes of the root stack, each loaded on first use; the trip list comes with the tabs.
export { TripDetailsScreen, AcceptSharedTripScreen } from './details';
