/** The city search's state and what the list shows for it. */
import { plural } from '@lingui/core/macro';
import type { City } from '../../../core/records';
import type { RequestStatus } from '../../../core/request/useRequest';

export type SearchStatus = RequestStatus;

export interface SearchState {
  /** The query exactly as typed, never trimmed. */
  search: string;
  status: SearchStatus;
  errorText: string;
  /** The cities of the last answer taken. */
  result: City[] | undefined;
}

export const initialSearchState: SearchState = {
  search: '',
  status: 'idle',
  errorText: '',
  result: undefined,
};

export type SearchView =
  | { kind: 'prompt' }
  | { kind: 'loading' }
  | { kind: 'error'; description: string }
  | { kind: 'results'; title: string; cities: City[] }
  | { kind: 'none' };

/** The one section the search list shows; the first rule that matches wins. */
export function searchView(
  state: Pick<SearchState, 'search' | 'status' | 'errorText' | 'result'>,
): SearchView {
  if (state.search === '') return { kind: 'prompt' };
  if (state.status === 'loading') return { kind: 'loading' };
  if (state.status === 'error') return { kind: 'error', description: state.errorText };
  const cities = state.result ?? [];
  if (cities.length > 0)
    return {
      kind: 'results',
      title: plural({ count: cities.length }, { one: '# result', other: '# results' }),
      cities,
    };
  return { kind: 'none' };
}
