import { useCallback, useMemo, useState } from 'react';
import type { ChosenModes, TravelMode } from './timeline';

/** The legs the traveller switched to the other mode, and the switch. */
export interface LegModes {
  chosen: ChosenModes;
  choose: (legId: string, mode: TravelMode) => void;
}

/**
 * Held by the screen that shows a day, so that its timeline and its maps links follow the same
 * switched legs.
 */
export function useLegModes(): LegModes {
  const [chosen, setChosen] = useState<ChosenModes>({});
  const choose = useCallback(
    (legId: string, mode: TravelMode) => setChosen((current) => ({ ...current, [legId]: mode })),
    [],
  );
  return useMemo(() => ({ chosen, choose }), [chosen, choose]);
}
