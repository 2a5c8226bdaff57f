import { useCallback, useEffect, useReducer, useRef } from 'react';
import { fetchTripList, type TripListResponse } from '../../../core/api/endpoints';
import { failureText } from '../../../core/api/errors';
import { selectTripListStamp, useAppSelector } from '../../../core/store';
import { initialTripListFetchState, tripListFetchReducer } from './tripListState';

export const tripListPollMs = 30_000;

/**
 * The signed-in user's trips, kept current: fetched when the screen is created, again whenever
 * another screen bumps the trip-list stamp, and every 30 s while the screen exists. Polls and
 * stamp fetches are silent (the list stays up); only pull-to-refresh shows the skeleton until its
 * answer arrives. The timer is cleared when the screen closes.
 */
export function useTripList(load: () => Promise<TripListResponse> = fetchTripList) {
  const [state, dispatch] = useReducer(tripListFetchReducer, initialTripListFetchState);
  const stamp = useAppSelector(selectTripListStamp);
  const requests = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchTripsSilently = useCallback(() => {
    const request = ++requests.current;
    loadRef.current().then(
      (response) => {
        if (mounted.current) dispatch({ type: 'answered', request, response: response ?? {} });
      },
      (error: unknown) => {
        if (mounted.current) dispatch({ type: 'failed', request, description: failureText(error) });
      },
    );
  }, []);

  // First appearance, and every later change of the stamp.
  useEffect(() => {
    fetchTripsSilently();
  }, [stamp, fetchTripsSilently]);

  useEffect(() => {
    const poll = setInterval(fetchTripsSilently, tripListPollMs);
    return () => clearInterval(poll);
  }, [fetchTripsSilently]);

  const handleRefresh = useCallback(() => {
    dispatch({ type: 'refreshing', refreshing: true });
    dispatch({ type: 'showSkeleton' });
    fetchTripsSilently();
    // The fetch is only started: the pull indicator closes at once and the skeleton stands
    // for the pending request.
    dispatch({ type: 'refreshing', refreshing: false });
  }, [fetchTripsSilently]);

  return { ...state, handleRefresh };
}
