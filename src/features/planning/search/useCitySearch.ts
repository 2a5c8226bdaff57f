import { useCallback, useMemo, useState } from 'react';
import { searchCities, type CitiesResponse } from '../../../core/api/endpoints';
import { list, type City } from '../../../core/records';
import { useRequest } from '../../../core/request/useRequest';
import type { SearchState } from './searchState';

export const searchDebounceMs = 300;

/**
 * The search box's query and the state of its requests. A request goes out 300 ms after the
 * last change to a non-empty query, for that query; only the answer to the newest query lands.
 * Emptying the box sends nothing: the waiting request is dropped and the prompt shows. The timer
 * is cleared when the screen closes; a request already sent runs on and its answer is dropped.
 */
export function useCitySearch(
  send: (search: string) => Promise<CitiesResponse> = searchCities,
): SearchState & { setSearch: (search: string) => void } {
  const [search, setQuery] = useState('');
  const request = useRequest(send, { debounceMs: searchDebounceMs });
  const { run, cancel } = request;

  const setSearch = useCallback(
    (next: string) => {
      setQuery(next);
      // An emptied box keeps its status: the prompt shows because the query is empty.
      if (next === '') cancel();
      else void run(next);
    },
    [cancel, run],
  );

  const answer = request.data;
  const result = useMemo(
    () => (answer === undefined ? undefined : list<City>(answer?.cities)),
    [answer],
  );
  return { search, status: request.status, errorText: request.error, result, setSearch };
}
