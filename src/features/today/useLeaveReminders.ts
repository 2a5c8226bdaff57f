import { useEffect, useMemo, useRef, useState } from 'react';
import { useLingui } from '@lingui/react';
import { fetchTripDetailsKept } from '../../core/offline';
import { text, type Trip } from '../../core/records';
import {
  selectEventListStamp,
  selectRemindersOn,
  selectTripListStamp,
  useAppSelector,
} from '../../core/store';
import { notifications } from '../../platform/notifications';
import { showAlert } from '../../platform/alert';
import { plannedReminders, reminderStillValid, remindableTrips, syncReminders } from './reminders';

/**
 * The full records (events included) of the given trips, read again after every edit and every
 * change of the trip list; without a connection they are the copies kept on the device. A trip
 * whose read fails keeps the record read before.
 */
export function useTripsDetails(ids: readonly string[]): ReadonlyMap<string, Trip> {
  const [details, setDetails] = useState<ReadonlyMap<string, Trip>>(() => new Map());
  const eventsStamp = useAppSelector(selectEventListStamp);
  const listStamp = useAppSelector(selectTripListStamp);
  const key = ids.join('\n');
  useEffect(() => {
    let live = true;
    const wanted = key === '' ? [] : key.split('\n');
    void Promise.all(
      wanted.map(async (id) => {
        try {
          const trip = (await fetchTripDetailsKept(id)).trip;
          return trip && typeof trip === 'object' && text(trip.id) === id ? trip : undefined;
        } catch {
          // Out of reach with no kept copy, or gone: the record read before (if any) stays.
          return undefined;
        }
      }),
    ).then((trips) => {
      if (!live) return;
      setDetails((before) => {
        const next = new Map<string, Trip>();
        wanted.forEach((id, i) => {
          const trip = trips[i] ?? before.get(id);
          if (trip) next.set(id, trip);
        });
        return next;
      });
    });
    return () => {
      live = false;
    };
  }, [key, eventsStamp, listStamp]);
  return details;
}

/**
 * Keeps the device's reminders of when to leave in line with the trips: `trips` is the trip
 * list's last answer (undefined before there is one, when nothing is touched) and `details` the
 * full records of the trips under way or about to start. Reminders are only kept once the
 * traveller said yes to them and while the Settings switch is on.
 */
export function useLeaveReminders(
  trips: readonly Trip[] | undefined,
  details: ReadonlyMap<string, Trip>,
  now: number,
): void {
  const userId = useAppSelector((state) => state.user.userId ?? '');
  const signedIn = useAppSelector((state) => state.user.isAuthenticated);
  const on = useAppSelector(selectRemindersOn);
  // Reminders are written in the language shown; a change of language writes them again.
  const { i18n } = useLingui();
  const language = i18n.locale;

  // What the guard knows: each listed trip (null once the list no longer holds it).
  const known = useRef(new Map<string, Trip | null>());
  useEffect(() => {
    if (!trips) return;
    const next = new Map<string, Trip | null>();
    for (const id of known.current.keys()) next.set(id, null);
    for (const trip of trips) {
      const id = text(trip.id);
      if (id !== '') next.set(id, details.get(id) ?? trip);
    }
    known.current = next;
  }, [trips, details]);
  useEffect(() => {
    notifications.setGuard((data) => reminderStillValid(data, userId, known.current));
  }, [userId]);
  useEffect(() => notifications.onNotice((notice) => showAlert(notice.title, notice.body)), []);

  // Reminders change with the records, not with every tick of the clock: the hour is enough
  // to drop the ones that have gone by.
  const hour = Math.floor(now / 3_600_000);
  const wanted = useMemo(() => {
    if (!trips) return undefined;
    const current = hour * 3_600_000;
    const full = remindableTrips(trips, current).map((trip) => details.get(text(trip.id)) ?? trip);
    return plannedReminders(full, Date.now(), userId, language);
  }, [trips, details, hour, userId, language]);

  useEffect(() => {
    if (!signedIn) return;
    if (!on) {
      void syncReminders(notifications, []);
      return;
    }
    if (wanted) void syncReminders(notifications, wanted);
  }, [signedIn, on, wanted]);
}
