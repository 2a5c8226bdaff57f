import { t } from '@lingui/core/macro';
import { useEffect, useState } from 'react';
import { EventListActions, TripListActions, useAppDispatch } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { network } from '../../platform/network';
import { flushPendingReplans, onPendingChange, pendingReplan } from './pendingReplans';

/** How often kept re-plans are tried again while the app runs (a connection may be back unseen). */
export const PENDING_RETRY_MS = 30_000;

/**
 * Saves the re-plans kept while offline as soon as the backend answers again: at start, when the
 * device reports a connection and every half minute. A saved one refreshes the trip; one the
 * trip no longer fits is dropped with a notice.
 */
export function usePendingReplans(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let live = true;
    const flush = async () => {
      const outcomes = await flushPendingReplans();
      if (!live) return;
      if (outcomes.some((outcome) => outcome.kind === 'saved')) {
        dispatch(EventListActions.updateEventList());
        dispatch(TripListActions.updateTripList());
      }
      for (const outcome of outcomes)
        if (outcome.kind === 'discarded') {
          const trip = outcome.tripName;
          showAlert(
            t`Your new plan was not saved`,
            trip === ''
              ? t`The trip changed while you were offline, so the plan made then no longer fits. Plan again from the trip as it is now.`
              : t`${trip} changed while you were offline, so the plan made then no longer fits. Plan again from the trip as it is now.`,
          );
        }
    };
    void flush();
    const timer = setInterval(() => void flush(), PENDING_RETRY_MS);
    const stop = network.onOnline(() => void flush());
    return () => {
      live = false;
      clearInterval(timer);
      stop();
    };
  }, [dispatch]);
}

/** Whether a re-plan of the trip waits for a connection to be saved. */
export function useHasPendingReplan(tripId: string): boolean {
  const [pending, setPending] = useState(false);
  useEffect(() => {
    let live = true;
    const read = () =>
      void pendingReplan(tripId).then((found) => {
        if (live) setPending(found !== null);
      });
    read();
    const stop = onPendingChange(read);
    return () => {
      live = false;
      stop();
    };
  }, [tripId]);
  return pending;
}
