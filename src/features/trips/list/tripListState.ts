/**
 * The trip list's fetch state. Fetches from the poll, the refresh stamp and pull-to-refresh may
 * overlap; each is numbered when sent and an answer older than one already taken is dropped, so
 * the newest request's outcome is what stays on screen. The last good answer is kept through
 * later loading and error presentations.
 */
import type { TripListResponse } from '../../../core/api/endpoints';

export type TripListStatus = 'loading' | 'error' | 'success';

export interface TripListFetchState {
  status: TripListStatus;
  /** The failure text shown by the error presentation. */
  description: string;
  /** The last successful answer. */
  response: TripListResponse | undefined;
  refreshing: boolean;
  /** Number of the request whose outcome was taken last. */
  taken: number;
}

export const initialTripListFetchState: TripListFetchState = {
  status: 'loading',
  description: '',
  response: undefined,
  refreshing: false,
  taken: 0,
};

export type TripListEvent =
  | { type: 'showSkeleton' }
  | { type: 'refreshing'; refreshing: boolean }
  | { type: 'answered'; request: number; response: TripListResponse }
  | { type: 'failed'; request: number; description: string };

export function tripListFetchReducer(
  state: TripListFetchState,
  event: TripListEvent,
): TripListFetchState {
  switch (event.type) {
    case 'showSkeleton':
      return { ...state, status: 'loading' };
    case 'refreshing':
      return { ...state, refreshing: event.refreshing };
    case 'answered':
      if (event.request <= state.taken) return state;
      return {
        ...state,
        status: 'success',
        response: event.response,
        refreshing: false,
        taken: event.request,
      };
    case 'failed':
      if (event.request <= state.taken) return state;
      return {
        ...state,
        status: 'error',
        description: event.description,
        refreshing: false,
        taken: event.request,
      };
  }
}
