/**
 * The day-of-trip texts, written once so the card, the timeline markers and the reminders say
 * the same thing.
 */
import { formatDuration } from '../../ui/i18n';
import { t } from '@lingui/core/macro';
import { cityTime, type DayStop, type TodayPlan } from './today';

export function travelText(travel: NonNullable<DayStop['travel']>): string {
  const duration = formatDuration(travel.minutes);
  return travel.mode === 'walk' ? t`${duration} walk` : t`${duration} drive`;
}

/** "Leave by 10:30", "Leave now" once that time has come, or "" with nothing to leave by. */
export function leaveText(plan: TodayPlan, now: number): string {
  if (plan.leaveBy === null) return '';
  const time = cityTime(plan.leaveBy, plan.zone);
  return now >= plan.leaveBy ? t`Leave now` : t`Leave by ${time}`;
}

/** "Times are Budapest time (your phone shows 18:10)" when the phone's clock reads otherwise. */
export function zoneNoticeText(cityName: string, now: number, phone: string | undefined): string {
  const phoneTime = cityTime(now, phone);
  if (cityName === '') return t`Times are the city's time (your phone shows ${phoneTime})`;
  return t`Times are ${cityName} time (your phone shows ${phoneTime})`;
}

export const nothingLeftText = (): string => t`Nothing more planned today`;
export const nowLabel = (): string => t`Now`;
export const nextLabel = (): string => t`Next`;
