import { createContext, useContext } from 'react';
import type { Trip } from '../../../core/records';
import { tripFlags, type TripFlags } from '../tripFlags';

/** What a trip row can ask of the list screen. The screen keeps these the same for its life. */
export interface TripRowActions {
  openTrip: (trip: Trip) => void;
  openMenu: (trip: Trip) => void;
}

const doNothing: TripRowActions = { openTrip: () => undefined, openMenu: () => undefined };

export const TripRowActionsContext = createContext<TripRowActions>(doNothing);

/** A row's trip flags and the screen's actions for it. */
export function useTripRow(trip: Trip): TripRowActions & { flags: TripFlags } {
  const actions = useContext(TripRowActionsContext);
  return { ...actions, flags: tripFlags(trip) };
}
