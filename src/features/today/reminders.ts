/**
 * Reminders of when to leave: one before each leg of the traveller's own trips still to come,
 * at the time the schedule leaves for the next stop. They are worked out afresh from the trips
 * as they are now and the device's list is brought in line (what is gone is cancelled, what is
 * new is scheduled), so an edit, a regeneration or a deletion is followed by the next sync.
 */
import { DAY_MS } from '@common/timing/days';
import { formatMinutes } from '../../ui/i18n';
import { list, num, text, type Trip, type TripEventMap } from '../../core/records';
import { weekTimetable, weekdayOfTripDay } from '../../core/timing';
import type { LocalNotification, NotificationsService } from '../../platform/notifications';
import { dayStops, todayIndex, type DayStop } from './today';
import { closesAtText, leaveNowText, plannedText } from './todayTexts';

export const REMINDER_PREFIX = 'leave:';
/** iOS keeps at most 64 pending notifications per app: the soonest 60 are scheduled. */
export const MAX_REMINDERS = 60;
/** A visit that ends this close to closing time says when the place closes. */
export const CLOSING_SOON_MINUTES = 30;
/** Trips starting within this many days get their details read for reminders. */
export const REMINDER_LOOKAHEAD_DAYS = 2;

/** When the place closes after a visit that fits one of its opening spans that day, if known. */
export function closingAfter(entry: TripEventMap, weekday: string, end: number, start: number) {
  const timetable = weekTimetable(entry.event?.placeSerp);
  const intervals = timetable?.[weekday as keyof typeof timetable];
  if (!intervals) return null;
  for (const interval of intervals) {
    const open = interval.open.hour * 60 + interval.open.minute;
    let close = interval.close.hour * 60 + interval.close.minute;
    if (close <= open) close += 1440;
    if (open <= start && end <= close) return close;
  }
  return null;
}

const plannedRangeText = (stop: DayStop): string =>
  stop.startMinutes !== null && stop.endMinutes !== null
    ? plannedText(`${formatMinutes(stop.startMinutes)} – ${formatMinutes(stop.endMinutes)}`)
    : '';

/** The trips whose reminders are worked out now: the user's own, planned, under way or soon. */
export function remindableTrips(trips: readonly Trip[], now: number): Trip[] {
  return trips.filter((trip) => {
    if (trip.status !== 'done' || trip.isInvited === true) return false;
    if (todayIndex(trip, now) !== null) return true;
    const start = Date.parse(text(trip.dateStart));
    return Number.isFinite(start) && start > now && start - now <= REMINDER_LOOKAHEAD_DAYS * DAY_MS;
  });
}

/**
 * The reminders of one trip from `now` on; none for another user's or a past trip. `language`
 * is part of each identifier, so a change of language schedules them again in the new one.
 */
export function tripReminders(
  trip: Trip,
  now: number,
  userId: string,
  language = '',
): LocalNotification[] {
  if (trip.status !== 'done' || trip.isInvited === true || userId === '') return [];
  const tripId = text(trip.id);
  if (tripId === '') return [];
  const days = new Set(list<TripEventMap>(trip.events).map((entry) => num(entry.day)));
  const today = todayIndex(trip, now);
  const out: LocalNotification[] = [];
  for (const day of [...days].sort((a, b) => a - b)) {
    if (today !== null && day < today) continue;
    const weekday = weekdayOfTripDay(text(trip.dateStart), day);
    for (const stop of dayStops(trip, day)) {
      if (!stop.travel || stop.start === null || stop.id === '') continue;
      const at = stop.start - stop.travel.allowance * 60_000;
      if (at <= now) continue;
      const closes =
        stop.startMinutes !== null && stop.endMinutes !== null
          ? closingAfter(stop.entry, weekday, stop.endMinutes, stop.startMinutes)
          : null;
      const closingSoon =
        closes !== null &&
        stop.endMinutes !== null &&
        closes - stop.endMinutes <= CLOSING_SOON_MINUTES;
      out.push({
        id: `${REMINDER_PREFIX}${tripId}:${stop.id}:${at}${language === '' ? '' : `:${language}`}`,
        at,
        title: leaveNowText(stop),
        body:
          closingSoon && closes !== null
            ? closesAtText(formatMinutes(closes))
            : plannedRangeText(stop),
        data: {
          userId,
          tripId,
          placementId: stop.id,
          eventId: text(stop.entry.event?.id),
        },
      });
    }
  }
  return out;
}

/** Every reminder to have now, the soonest first, at most `MAX_REMINDERS`. */
export function plannedReminders(
  trips: readonly Trip[],
  now: number,
  userId: string,
  language = '',
): LocalNotification[] {
  return trips
    .flatMap((trip) => tripReminders(trip, now, userId, language))
    .sort((a, b) => a.at - b.at)
    .slice(0, MAX_REMINDERS);
}

/**
 * Brings the device's reminders in line with `wanted`: cancels the app's reminders that are no
 * longer wanted and schedules the missing ones. Returns how many changed.
 */
export async function syncReminders(
  service: NotificationsService,
  wanted: readonly LocalNotification[],
): Promise<{ scheduled: number; cancelled: number }> {
  const existing = (await service.scheduledIds()).filter((id) => id.startsWith(REMINDER_PREFIX));
  const wantedIds = new Set(wanted.map((notification) => notification.id));
  const present = new Set(existing);
  const stale = existing.filter((id) => !wantedIds.has(id));
  if (stale.length > 0) await service.cancel(stale);
  const missing = wanted.filter((notification) => !present.has(notification.id));
  for (const notification of missing) await service.schedule(notification);
  return { scheduled: missing.length, cancelled: stale.length };
}

/**
 * Whether a reminder that comes while the app runs is still about something: its user is the
 * one signed in and, where the trip is known, the stop is still on it.
 */
export function reminderStillValid(
  data: Record<string, string>,
  userId: string,
  known: ReadonlyMap<string, Trip | null>,
): boolean {
  if (!data.tripId || data.userId !== userId) return false;
  if (!known.has(data.tripId)) return true;
  const trip = known.get(data.tripId);
  // A trip the list no longer holds was deleted.
  if (!trip) return false;
  if (!Array.isArray(trip.events)) return true;
  return list<TripEventMap>(trip.events).some(
    (entry) => text(entry.id) === data.placementId && text(entry.event?.id) === data.eventId,
  );
}
