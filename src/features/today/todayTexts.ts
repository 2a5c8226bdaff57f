/**
 * The day-of-trip texts, written once so the card, the timeline markers and the reminders say
 * the same thing. Clock times are the city's wall-clock times, written as they are.
 */
import { t } from '@lingui/core/macro';
// The catalogue is set up (English) before any text here is written.
import '../../ui/i18n';
import { cityTime, type DayStop, type TodayPlan } from './today';

export const travelText = ({ minutes, mode }: NonNullable<DayStop['travel']>): string =>
  mode === 'walk' ? t`${minutes} min walk` : t`${minutes} min drive`;

/** "Leave by 10:30", "Leave now" once that time has come, or "" with nothing to leave by. */
export function leaveText(plan: TodayPlan, now: number): string {
  if (plan.leaveBy === null) return '';
  const time = cityTime(plan.leaveBy, plan.zone);
  return now >= plan.leaveBy ? t`Leave now` : t`Leave by ${time}`;
}

/** "Times are Budapest time (your phone shows 18:10)" when the phone's clock reads otherwise. */
export function zoneNoticeText(city: string, now: number, phone: string | undefined): string {
  const phoneTime = cityTime(now, phone);
  return city === ''
    ? t`Times are the city's time (your phone shows ${phoneTime})`
    : t`Times are ${city} time (your phone shows ${phoneTime})`;
}

export const todayTitle = (city: string) => (city === '' ? t`Today` : t`Today in ${city}`);

export function nowLine(plan: TodayPlan): string {
  const stop = plan.current;
  if (!stop) return '';
  const name = stop.name;
  if (stop.end === null) return t`Now: ${name}`;
  const time = cityTime(stop.end, plan.zone);
  return t`Now: ${name} until ${time}`;
}

export function nextLine(plan: TodayPlan): string {
  const stop = plan.next;
  if (!stop) return '';
  const name = stop.name;
  if (stop.start === null) return t`Next: ${name}`;
  const time = cityTime(stop.start, plan.zone);
  return t`Next: ${name} at ${time}`;
}

export const nothingLeftText = () => t`Nothing more planned today`;
export const nowLabel = () => t`Now`;
export const nextLabel = () => t`Next`;
export const openTodayHint = () => t`Opens today's plan`;
export const reminderQuestionText = () =>
  t`Get a reminder when it's time to leave for the next stop?`;

/** "Leave now for Basilica of St. Stephen — 12 min walk". */
export function leaveNowText(stop: DayStop): string {
  if (!stop.travel) return '';
  const { name } = stop;
  const { minutes } = stop.travel;
  return stop.travel.mode === 'walk'
    ? t`Leave now for ${name} — ${minutes} min walk`
    : t`Leave now for ${name} — ${minutes} min drive`;
}

export const closesAtText = (time: string) => t`Closes at ${time}`;
export const plannedText = (range: string) => t`Planned ${range}`;
