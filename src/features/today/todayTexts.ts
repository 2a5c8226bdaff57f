/**
 * The day-of-trip texts, written once so the card, the timeline markers and the reminders say
 * the same thing.
 */
import { cityTime, type DayStop, type TodayPlan } from './today';

export const travelText = (travel: NonNullable<DayStop['travel']>): string =>
  `${travel.minutes} min ${travel.mode}`;

/** "Leave by 10:30", "Leave now" once that time has come, or "" with nothing to leave by. */
export function leaveText(plan: TodayPlan, now: number): string {
  if (plan.leaveBy === null) return '';
  return now >= plan.leaveBy ? 'Leave now' : `Leave by ${cityTime(plan.leaveBy, plan.zone)}`;
}

/** "Times are Budapest time (your phone shows 18:10)" when the phone's clock reads otherwise. */
export function zoneNoticeText(cityName: string, now: number, phone: string | undefined): string {
  const city = cityName === '' ? "the city's" : cityName;
  return `Times are ${city} time (your phone shows ${cityTime(now, phone)})`;
}

export const NOTHING_LEFT_TEXT = 'Nothing more planned today';
export const NOW_LABEL = 'Now';
export const NEXT_LABEL = 'Next';
