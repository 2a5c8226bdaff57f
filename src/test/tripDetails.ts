import TripDetailsScreen from '../features/trips/details/TripDetailsScreen';
import { mountStack, type StackHarness, type StackOptions } from './navigation';

/**
 * A trip's details over the tabs, as a press on a trip card opens them (the other routes are
 * stand-ins). Kept out of the harness's index so that other tests do not load the screen.
 */
export function mountTripDetails(
  params: { tripId: unknown; staleData?: unknown },
  options: Pick<StackOptions, 'store' | 'state'> = {},
): Promise<StackHarness> {
  return mountStack({
    mainTabs: {},
    screens: { TripDetails: TripDetailsScreen },
    initial: [{ name: 'Main' }, { name: 'TripDetails', params }],
    ...options,
  });
}
