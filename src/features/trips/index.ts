export { TripListScreen } from './list';
export { TripDetailsScreen, AcceptSharedTripScreen } from './details';
