import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';
import type { Trip } from '../../core/records';
import { phoneZone } from './cityClock';
import { todayPlan, type TodayPlan } from './today';

/** How often the day's view looks at the clock: a clock or zone change shows within a minute. */
export const TODAY_TICK_MS = 30_000;

/** The current instant, renewed every tick and whenever the app comes back to the front. */
export function useNow(tickMs: number = TODAY_TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow(Date.now());
    const timer = setInterval(tick, tickMs);
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      foreground.remove();
    };
  }, [tickMs]);
  return now;
}

/** Today on the trip at `now`, with the phone's zone read afresh each time. */
export function useTodayPlan(trip: Trip | undefined, now: number): TodayPlan | null {
  // The zone is read with each tick, so a phone that changes zone shows it within a minute.
  const zone = phoneZone();
  return useMemo(() => todayPlan(trip, now, zone), [trip, now, zone]);
}
