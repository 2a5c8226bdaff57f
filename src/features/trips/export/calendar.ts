import { t } from '@lingui/core/macro';
import { CALENDAR_MIME_TYPE, type CalendarTexts } from '@common/export/calendar';
import { tripCalendarFile } from '@common/export/tripCalendar';
import { text, type Trip } from '../../../core/records';

export const calendarMimeType = CALENDAR_MIME_TYPE;
export const utcNote = (): string => t`Times are in UTC: this city's time zone is not known.`;
export const closedNote = (): string => t`The place may be closed at the planned time.`;

/** The words of the file, in the app's language (in English, the feed's to the letter). */
const texts = (): CalendarTexts => ({
  visit: t`Visit`,
  trip: t`Trip`,
  dayNote: (trip, day) => t`${trip}, day ${day}`,
  utc: utcNote(),
  closed: closedNote(),
});

/**
 * The whole trip as one calendar file, written by the builder the backend's feed uses: one
 * event per visit at its planned moments (in UTC, so every calendar places them right), or all
 * day on its trip day when the visit has no planned time.
 */
export const tripCalendar = (trip: Trip): string => tripCalendarFile(trip, texts());

/** A file name from the trip's name: "Lisbon weekend" → "lisbon-weekend". */
export function fileStem(trip: Trip): string {
  const stem = text(trip.name)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return stem || 'trip';
}
