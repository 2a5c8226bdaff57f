import { useEffect, useRef, useState } from 'react';
import type { Trip } from '../../../core/records';
import { getCreationPercentage, progressAt, progressCap } from './tripSections';

const shortestTickMs = 100;

function percentOf(fraction: number): number {
  return Math.round(fraction * 100);
}

/**
 * The whole percentage a generating trip's row shows. The estimate is taken when the row is first
 * shown as generating (and again if the trip is regenerated meanwhile, which gives it a new
 * `createdAt`) and then runs on by itself; the row re-renders only when the rounded figure
 * changes, and the timer stops at 99 % or when the row goes away.
 */
export function useGenerationProgress(trip: Trip, generating: boolean): number {
  const tripRef = useRef(trip);
  tripRef.current = trip;
  const createdAt = trip.createdAt;
  const [percent, setPercent] = useState(() =>
    generating ? percentOf(getCreationPercentage(trip, Date.now()).fraction) : 0,
  );

  useEffect(() => {
    if (!generating) return undefined;
    const shownAt = Date.now();
    const start = getCreationPercentage(tripRef.current, shownAt);
    setPercent(percentOf(start.fraction));
    const steps = (progressCap - start.fraction) * 100;
    if (start.remainingMs <= 0 || steps <= 0) return undefined;
    const timer = setInterval(
      () => {
        const fraction = progressAt(start, Date.now() - shownAt);
        setPercent(percentOf(fraction));
        if (fraction >= progressCap) clearInterval(timer);
      },
      Math.max(shortestTickMs, start.remainingMs / steps),
    );
    return () => clearInterval(timer);
  }, [generating, createdAt]);

  return percent;
}
