import { useCallback, useEffect, useRef, useState } from 'react';
import type { TripListResponse } from '../../../core/api/endpoints';
import {
  fetchTripListKept,
  keptAt,
  takeStartList,
  useRefreshWhenOnline,
  type StartList,
} from '../../../core/offline';
import { useRequest } from '../../../core/request/useRequest';
import { selectTripListStamp, useAppSelector } from '../../../core/store';
import { startContentDrawn } from '../../../ui';

export const tripListPollMs = 30_000;

/**
 * The signed-in user's trips, kept current: fetched when the screen is created, again whenever
 * another screen bumps the trip-list stamp, and every 30 s while the screen exists. Polls and
 * stamp fetches are silent (the list stays up); only pull-to-refresh shows the skeleton until its
 * answer arrives. Fetches may overlap: an answer older than the one on screen is dropped, and the
 * last good answer stays through later loading and error presentations.
 *
 * At start-up the list is drawn at once from the copy kept on the device (no skeleton), and its
 * first fetch is the trips/list the start sent before any screen was built.
 */
export function useTripList(load: () => Promise<TripListResponse> = fetchTripListKept) {
  const userId = useAppSelector((state) => state.user.userId);
  const stamp = useAppSelector(selectTripListStamp);
  const [start] = useState<StartList | null>(() => takeStartList(userId, stamp));
  const startAnswer = useRef(start?.answer ?? null);
  const fetchTrips = useCallback(async () => {
    const early = startAnswer.current;
    startAnswer.current = null;
    return (await (early ?? load())) ?? {};
  }, [load]);
  const request = useRequest(fetchTrips, {
    initialStatus: 'loading',
    initialData: start?.kept ?? undefined,
    pollMs: tripListPollMs,
    accept: 'newer',
  });
  const { run, refresh } = request;
  const [refreshing, setRefreshing] = useState(false);

  // The start's held work (token renewal, the other tabs' code) goes once the list is drawn.
  useEffect(() => {
    if (request.status !== 'loading') startContentDrawn();
  }, [request.status]);

  // First appearance, and every later change of the stamp.
  useEffect(() => {
    void refresh();
  }, [stamp, refresh]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    void run();
    // The fetch is only started: the pull indicator closes at once and the skeleton stands
    // for the pending request.
    setRefreshing(false);
  }, [run]);

  // Without a connection the list is the copy kept on the device, until the backend answers again.
  const copyFrom = keptAt(request.data);
  useRefreshWhenOnline(copyFrom !== undefined, refresh);

  return {
    keptAt: copyFrom,
    status: request.status,
    description: request.error,
    response: request.data,
    refreshing,
    handleRefresh,
  };
}
