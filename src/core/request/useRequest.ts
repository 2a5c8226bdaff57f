import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../api/errors';

export type RequestStatus = 'idle' | 'loading' | 'success' | 'error';

export interface RequestHolder<T, A extends unknown[]> {
  status: RequestStatus;
  /** The failure's text form ("Error: " + message), or "". */
  error: string;
  /** The last successful response body. */
  data: T | undefined;
  /** Sends the request; resolves with the body, or undefined when it failed. */
  run: (...args: A) => Promise<T | undefined>;
}

/**
 * A screen's record of one backend call: `status` goes "idle", then "loading", then "success"
 * or "error". A completion after the screen closed only drops its result (requests already sent
 * are never cancelled), and an older call finishing after a newer one never overwrites it.
 */
export function useRequest<T, A extends unknown[]>(
  request: (...args: A) => Promise<T>,
  initialStatus: RequestStatus = 'idle',
): RequestHolder<T, A> {
  const [state, setState] = useState<{ status: RequestStatus; error: string; data: T | undefined }>(
    { status: initialStatus, error: '', data: undefined },
  );
  const mounted = useRef(true);
  const latest = useRef(0);
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    const call = ++latest.current;
    setState((previous) => ({ ...previous, status: 'loading', error: '' }));
    try {
      const data = await requestRef.current(...args);
      if (mounted.current && call === latest.current)
        setState({ status: 'success', error: '', data });
      return data;
    } catch (error) {
      if (mounted.current && call === latest.current)
        setState((previous) => ({ ...previous, status: 'error', error: failureText(error) }));
      return undefined;
    }
  }, []);

  return { ...state, run };
}
