import { useEffect, useMemo } from 'react';
import { useRequest } from '../../core/request/useRequest';
import { stripView, type StripView } from './discoverCards';

/**
 * One Discover strip's data: sends its request once, when the screen is created, and tells
 * what the strip shows. `request` and `pick` must be stable (module-level functions).
 */
export function useDiscoverStrip<R, T extends object>(
  request: () => Promise<R>,
  pick: (answer: R) => unknown,
): StripView<T> {
  const { status, error, data, run } = useRequest(request, { initialStatus: 'loading' });
  useEffect(() => {
    void run();
  }, [run]);
  return useMemo(
    () => stripView<T>(status, error, data === undefined || data === null ? undefined : pick(data)),
    [status, error, data, pick],
  );
}
