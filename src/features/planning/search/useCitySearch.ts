import { useCallback, useEffect, useReducer, useRef } from 'react';
import { searchCities, type CitiesResponse } from '../../../core/api/endpoints';
import { failureText } from '../../../core/api/errors';
import { initialSearchState, searchReducer } from './searchState';

export const searchDebounceMs = 300;

/**
 * The search box's query and the state of its requests. A request goes out 300 ms after the
 * last change to a non-empty query, for the query in the box at that moment. The timer is
 * cleared when the screen closes; a request already sent runs on and its answer is dropped.
 */
export function useCitySearch(send: (search: string) => Promise<CitiesResponse> = searchCities) {
  const [state, dispatch] = useReducer(searchReducer, initialSearchState);
  const query = useRef('');
  const requests = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const sendRef = useRef(send);
  sendRef.current = send;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const fire = useCallback(() => {
    timer.current = undefined;
    const search = query.current;
    // The box was emptied while the timer ran: nothing to ask for.
    if (search === '') return;
    const request = ++requests.current;
    dispatch({ type: 'sent' });
    sendRef.current(search).then(
      (answer) => {
        if (mounted.current) dispatch({ type: 'answered', request, search, answer });
      },
      (error: unknown) => {
        if (mounted.current)
          dispatch({ type: 'failed', request, search, errorText: failureText(error) });
      },
    );
  }, []);

  const setSearch = useCallback(
    (search: string) => {
      query.current = search;
      dispatch({ type: 'typed', search });
      // Emptying the box sends nothing and leaves a running timer alone.
      if (search === '') return;
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, searchDebounceMs);
    },
    [fire],
  );

  return { ...state, setSearch };
}
