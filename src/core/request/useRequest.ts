import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../api/errors';

export type RequestStatus = 'idle' | 'loading' | 'success' | 'error';

export interface RequestHolder<T, A extends unknown[]> {
  status: RequestStatus;
  /** The failure's text form ("Error: " + message), or "". */
  error: string;
  /** The last successful response body; kept while later calls load or fail. */
  data: T | undefined;
  /**
   * Sends the request (after the delay, when there is one), showing "loading" meanwhile.
   * Resolves with the body, or undefined when it failed or a newer call replaced it unsent.
   */
  run: (...args: A) => Promise<T | undefined>;
  /** Like `run`, but the status and data on screen stay as they are until the answer lands. */
  refresh: (...args: A) => Promise<T | undefined>;
  /** Drops a call still waiting for its delay and every answer still to come; the state stays. */
  cancel: () => void;
}

export interface RequestOptions<A extends unknown[], T = unknown> {
  /** The status before the first call ("loading" for a screen that fetches as it opens). */
  initialStatus?: RequestStatus;
  /**
   * Data already at hand when the screen is built (a copy kept on the device): shown at once
   * with the status "success" until the first answer replaces it.
   */
  initialData?: T;
  /**
   * Waits this long after a call before sending it; a newer call within the wait replaces it, so
   * only the last of a burst is sent. "loading" shows from the call on.
   */
  debounceMs?: number;
  /** Refreshes with no arguments at this interval for as long as the screen exists. */
  pollMs?: A extends [] ? number : never;
  /**
   * Which answers may land. "latest" (the default): only the answer to the newest call, so an
   * answer to an older call never replaces a newer one's. "newer": any answer newer than the one
   * taken last, so a slow poll still lands while the next one is on its way.
   */
  accept?: 'latest' | 'newer';
}

interface RequestState<T> {
  status: RequestStatus;
  error: string;
  data: T | undefined;
}

/**
 * A screen's record of one backend call: `status` goes "idle", then "loading", then "success"
 * or "error". A completion after the screen closed only drops its result (requests already sent
 * are never cancelled), and timers end with the screen.
 */
export function useRequest<T, A extends unknown[]>(
  request: (...args: A) => Promise<T>,
  options: RequestOptions<A, T> = {},
): RequestHolder<T, A> {
  const { initialStatus = 'idle', initialData, debounceMs, pollMs, accept = 'latest' } = options;
  const [state, setState] = useState<RequestState<T>>(() => ({
    status: initialData === undefined ? initialStatus : 'success',
    error: '',
    data: initialData,
  }));
  const mounted = useRef(true);
  // Calls are numbered as they are made; `taken` is the number of the last answer that landed.
  const latest = useRef(0);
  const taken = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleWaiting = useRef<(() => void) | undefined>(undefined);
  const requestRef = useRef(request);
  requestRef.current = request;
  const acceptRef = useRef(accept);
  acceptRef.current = accept;

  const dropWaiting = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    settleWaiting.current?.();
    settleWaiting.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      dropWaiting();
    };
  }, [dropWaiting]);

  const send = useCallback(async (call: number, args: A, loud: boolean) => {
    const lands = () =>
      mounted.current &&
      (acceptRef.current === 'latest' ? call === latest.current : call > taken.current);
    if (loud) setState((previous) => ({ ...previous, status: 'loading', error: '' }));
    try {
      const data = await requestRef.current(...args);
      if (lands()) {
        taken.current = call;
        setState({ status: 'success', error: '', data });
      }
      return data;
    } catch (error) {
      if (lands()) {
        taken.current = call;
        setState((previous) => ({ ...previous, status: 'error', error: failureText(error) }));
      }
      return undefined;
    }
  }, []);

  const start = useCallback(
    (loud: boolean, args: A): Promise<T | undefined> => {
      const call = ++latest.current;
      dropWaiting();
      if (debounceMs === undefined) return send(call, args, loud);
      if (loud) setState((previous) => ({ ...previous, status: 'loading', error: '' }));
      return new Promise<T | undefined>((resolve) => {
        settleWaiting.current = () => resolve(undefined);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          settleWaiting.current = undefined;
          resolve(send(call, args, loud));
        }, debounceMs);
      });
    },
    [debounceMs, dropWaiting, send],
  );

  const run = useCallback((...args: A) => start(true, args), [start]);
  const refresh = useCallback((...args: A) => start(false, args), [start]);
  const cancel = useCallback(() => {
    latest.current += 1;
    taken.current = latest.current;
    dropWaiting();
  }, [dropWaiting]);

  useEffect(() => {
    if (pollMs === undefined) return undefined;
    const poll = setInterval(() => void refresh(...([] as unknown[] as A)), pollMs);
    return () => clearInterval(poll);
  }, [pollMs, refresh]);

  return { ...state, run, refresh, cancel };
}

/**
 * The request wrapped so that `failedAs.current` tells whether its last failure was of the kind
 * `kind` picks out (false again after a success): for a screen that answers that failure apart.
 */
export function useFailureKind<T, A extends unknown[]>(
  request: (...args: A) => Promise<T>,
  kind: (error: unknown) => boolean,
): { request: (...args: A) => Promise<T>; failedAs: { readonly current: boolean } } {
  const failedAs = useRef(false);
  const wrapped = useCallback(
    async (...args: A) => {
      try {
        const answer = await request(...args);
        failedAs.current = false;
        return answer;
      } catch (error) {
        failedAs.current = kind(error);
        throw error;
      }
    },
    [request, kind],
  );
  return { request: wrapped, failedAs };
}
