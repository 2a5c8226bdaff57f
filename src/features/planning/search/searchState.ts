/**
 * The city search's state and what the list shows for it. Answers are matched to the query they
 * were sent for: only an answer to the query currently in the box, and newer than any answer
 * already taken, is kept, so a slow answer to an older query never replaces a newer one.
 */
import { list, type City } from '../../../core/records';
import { countedWords } from '../../../ui/countedWords';

export type SearchStatus = 'idle' | 'loading' | 'success' | 'error';

export interface SearchState {
  /** The query exactly as typed, never trimmed. */
  search: string;
  status: SearchStatus;
  errorText: string;
  /** The cities of the last answer taken. */
  result: City[] | undefined;
  /** Number of the request whose answer was taken last (requests are numbered from 1). */
  taken: number;
}

export const initialSearchState: SearchState = {
  search: '',
  status: 'idle',
  errorText: '',
  result: undefined,
  taken: 0,
};

export type SearchEvent =
  | { type: 'typed'; search: string }
  | { type: 'sent' }
  | { type: 'answered'; request: number; search: string; answer: { cities?: unknown } | undefined }
  | { type: 'failed'; request: number; search: string; errorText: string };

function isCurrent(state: SearchState, request: number, search: string): boolean {
  return search === state.search && request > state.taken;
}

export function searchReducer(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'typed':
      // An emptied box keeps its status: the prompt shows because the query is empty.
      return event.search === ''
        ? { ...state, search: '' }
        : { ...state, search: event.search, status: 'loading' };
    case 'sent':
      return { ...state, status: 'loading' };
    case 'answered':
      if (!isCurrent(state, event.request, event.search)) return state;
      return {
        ...state,
        status: 'success',
        result: list<City>(event.answer?.cities),
        taken: event.request,
      };
    case 'failed':
      if (!isCurrent(state, event.request, event.search)) return state;
      // The previous result stays in memory but the error view is shown.
      return { ...state, status: 'error', errorText: event.errorText, taken: event.request };
  }
}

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
    return { kind: 'results', title: countedWords(cities.length, 'result', 'results'), cities };
  return { kind: 'none' };
}
