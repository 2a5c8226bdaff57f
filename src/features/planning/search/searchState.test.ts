/*
 * Tests the search in two layers. searchView is checked as a pure function from state to view. The
 * useCitySearch hook is run with fake timers and a backend whose promises the tests settle by
 * hand, which makes the 300 ms delay and the order of answers fully controllable.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { CitiesResponse } from '../../../core/api/endpoints';
import { ApiError } from '../../../core/api/errors';
import { initialSearchState, searchView, type SearchState } from './searchState';
import { useCitySearch } from './useCitySearch';

const rome = { id: 'rome', name: 'Rome' };
const paris = { id: 'paris', name: 'Paris' };

describe('searchView', () => {
  // Fills the fields a case leaves out from the initial state, so each row names only what matters
  // to it.
  const state = (fields: Partial<SearchState>): SearchState => ({
    ...initialSearchState,
    ...fields,
  });

  // The rows fix the precedence: an empty query beats an error, and loading and error each beat a
  // result still held from before. A query of two blanks is not trimmed, so with no cities found
  // it gives "none" and not the prompt.
  it.each<[string, Partial<SearchState>, ReturnType<typeof searchView>]>([
    [
      'empty query wins over everything',
      { search: '', status: 'error', errorText: 'Error: x' },
      { kind: 'prompt' },
    ],
    ['loading', { search: 'ro', status: 'loading', result: [rome] }, { kind: 'loading' }],
    [
      'error hides an older result',
      { search: 'ro', status: 'error', errorText: 'Error: down', result: [rome] },
      { kind: 'error', description: 'Error: down' },
    ],
    [
      'one city',
      { search: 'ro', status: 'success', result: [rome] },
      { kind: 'results', title: '1 result', cities: [rome] },
    ],
    [
      'two cities',
      { search: 'r', status: 'success', result: [rome, paris] },
      { kind: 'results', title: '2 results', cities: [rome, paris] },
    ],
    ['no cities', { search: 'zz', status: 'success', result: [] }, { kind: 'none' }],
    ['a blank query is a query', { search: '  ', status: 'success', result: [] }, { kind: 'none' }],
  ])('%s', (_name, fields, expected) => {
    expect(searchView(state(fields))).toEqual(expected);
  });
});

/**
 * One request in flight: the query it was sent with and the two functions that settle its promise.
 */
type Pending = {
  search: string;
  resolve: (a: CitiesResponse) => void;
  reject: (e: unknown) => void;
};

/**
 * Fails with a clear message when the expected request was not sent, instead of an error about
 * reading a property of undefined.
 */
function call(calls: Pending[], index: number): Pending {
  const pending = calls[index];
  if (!pending) throw new Error(`request ${index} was never sent`);
  return pending;
}

describe('useCitySearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A backend stand-in whose answers the test releases one by one, in any order. */
  function controlledBackend() {
    const calls: Pending[] = [];
    // Every promise stays pending until a test settles it. Requests are recorded in the order
    // sent, so calls[0] is the oldest.
    const send = jest.fn(
      (search: string) =>
        new Promise<CitiesResponse>((resolve, reject) => calls.push({ search, resolve, reject })),
    );
    return { send, calls };
  }

  // Keys fall at 0, 200 and 400 ms, and each one restarts the wait. At 699 ms nothing has been
  // sent; at 700 ms, 300 after the last key, a single request goes out for "rom".
  it('sends one request for the last query, 300 ms after the last key, loading meanwhile', async () => {
    const { send } = controlledBackend();
    const { result } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('r'));
    await act(() => jest.advanceTimersByTime(200));
    await act(() => result.current.setSearch('ro'));
    await act(() => jest.advanceTimersByTime(200));
    await act(() => result.current.setSearch('rom'));
    // The status is already loading although no request has been sent.
    expect(result.current.status).toBe('loading');
    await act(() => jest.advanceTimersByTime(299));
    expect(send).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(send.mock.calls).toEqual([['rom']]);
  });

  it('sends a query of blanks as typed', async () => {
    const { send } = controlledBackend();
    const { result } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('  '));
    await act(() => jest.advanceTimersByTime(300));
    expect(send.mock.calls).toEqual([['  ']]);
  });

  it('keeps the newer answer when an older one arrives last', async () => {
    const { send, calls } = controlledBackend();
    const { result } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('pa'));
    await act(() => jest.advanceTimersByTime(300));
    await act(() => result.current.setSearch('ro'));
    await act(() => jest.advanceTimersByTime(300));
    // Request 1, for "ro", is answered first. The late answer to request 0, for "pa", must then
    // leave both status and result as they are.
    await act(async () => call(calls, 1).resolve({ cities: [rome] }));
    await act(async () => call(calls, 0).resolve({ cities: [paris] }));
    expect(result.current.status).toBe('success');
    expect(result.current.result).toEqual([rome]);
  });

  it('ignores an answer to an older query that arrives while a newer one waits for its timer', async () => {
    const { send, calls } = controlledBackend();
    const { result } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('pa'));
    await act(() => jest.advanceTimersByTime(300));
    await act(() => result.current.setSearch('par'));
    // No second request exists yet at this point, so comparing requests already sent would not be
    // enough: the new key alone has to make the answer to "pa" obsolete.
    await act(async () => call(calls, 0).resolve({ cities: [paris] }));
    expect(result.current.status).toBe('loading');
    await act(() => jest.advanceTimersByTime(300));
    // The current query's failure does get through, with "Error: " put before the message.
    await act(async () => call(calls, 1).reject(new ApiError('Search is down', 500)));
    expect(result.current.status).toBe('error');
    expect(result.current.errorText).toBe('Error: Search is down');
  });

  it('emptying the box shows the prompt at once and sends nothing when the timer fires', async () => {
    const { send, calls } = controlledBackend();
    const { result } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('ro'));
    await act(() => jest.advanceTimersByTime(300));
    await act(() => result.current.setSearch('rom'));
    // Two things are outstanding when the box is emptied: the unanswered request for "ro" and the
    // timer started by "rom".
    await act(() => result.current.setSearch(''));
    expect(searchView(result.current)).toEqual({ kind: 'prompt' });
    await act(() => jest.advanceTimersByTime(300));
    await act(async () => call(calls, 0).resolve({ cities: [rome] }));
    // The one call is the earlier request for "ro". Neither "rom" nor the empty query was sent,
    // and the late answer does not replace the prompt.
    expect(send).toHaveBeenCalledTimes(1);
    expect(searchView(result.current)).toEqual({ kind: 'prompt' });
  });

  it('clears its timer when the screen closes', async () => {
    const { send } = controlledBackend();
    const { result, unmount } = await renderHook(() => useCitySearch(send));
    await act(() => result.current.setSearch('ro'));
    await unmount();
    // Moves well past the 300 ms delay, so a timer that survived the unmount would have sent "ro"
    // by now.
    jest.advanceTimersByTime(1000);
    expect(send).not.toHaveBeenCalled();
  });
});
