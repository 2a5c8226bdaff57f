import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { currentLanguage, i18n } from '../../ui/i18n';

/**
 * The app's own words for the failures the backend names by code. The backend's sentence is
 * English; in English it is shown as it is, in another language the app shows its translation of
 * the code (with the values the backend sends in `params`), and the English sentence for a code
 * it does not know.
 */
const texts: Record<string, MessageDescriptor> = {
  not_found: msg`Not found.`,
  too_many_requests: msg`Too many attempts. Please wait a moment and try again.`,
  update_required: msg`This version of Lirn is no longer supported. Please update the app to continue.`,
  internal: msg`Something went wrong on our side. Please try again.`,
  database_unavailable: msg`Lirn cannot reach its database right now. Please try again in a moment.`,
  body_too_large: msg`The request body is too large.`,
  body_too_deep: msg`The request body is nested too deeply.`,
  sign_in_required: msg`Please sign in to continue.`,
  sign_in_first: msg`Sign in with Google or Apple first.`,
  sign_in_unverified: msg`Your sign-in could not be verified. Please sign in again.`,
  sign_in_expired: msg`Your sign-in has expired. Please sign in again.`,
  sign_in_unavailable: msg`The sign-in service is not reachable right now. Please try again in a moment.`,
  session_expired: msg`Your session has expired. Please sign in again.`,
  session_ended: msg`Your session has ended. Please sign in again.`,
  name_length: msg`Your name must be 1 to {max} characters.`,
  name_control_characters: msg`Your name cannot contain control characters.`,
  party_missing: msg`Choose who is traveling.`,
  party_unknown: msg`That party type is not offered.`,
  budget_missing: msg`Choose a budget.`,
  budget_unknown: msg`That budget is not offered.`,
  destination_repeated: msg`Each destination may be listed once.`,
  destination_unavailable: msg`{city} cannot be planned yet. Choose another destination.`,
  interest_repeated: msg`Each interest may be chosen once.`,
  dates_out_of_range: msg`Choose dates between 2000 and 2100.`,
  dates_reversed: msg`The trip cannot end before it starts.`,
  trip_too_long: msg`A trip can last at most {max} days; this one has {days}.`,
  trip_not_found: msg`This trip does not exist or is not shared with you.`,
  share_link_invalid: msg`This share link is not valid any more.`,
  trip_still_planning: msg`This trip is still being planned. Try again once it is ready.`,
  trip_changed: msg`This trip was changed elsewhere since you opened it. Reload it to see the latest version.`,
  trip_limit_reached: msg`You have {max} trips, as many as one account can hold. Delete one you no longer need to plan a new one.`,
  day_outside_trip: msg`Day {day} is outside this {days}-day trip.`,
  event_not_found: msg`This event does not exist.`,
  city_not_found: msg`This city does not exist.`,
  calendar_feed_not_found: msg`This calendar address is unknown or has been replaced.`,
};

// The values each translation names; a reply without them falls back to the English sentence.
const needs: Record<string, readonly string[]> = {
  name_length: ['max'],
  destination_unavailable: ['city'],
  trip_too_long: ['max', 'days'],
  day_outside_trip: ['day', 'days'],
};

/** The text of a backend failure in the language shown. */
export function backendErrorText(english: string, code: unknown, params: unknown): string {
  if (currentLanguage() === 'en' || typeof code !== 'string') return english;
  const descriptor = texts[code];
  if (!descriptor) return english;
  const values =
    params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const usable: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string' || typeof value === 'number') usable[key] = value;
  }
  if ((needs[code] ?? []).some((name) => !(name in usable))) return english;
  return i18n._(descriptor.id, usable);
}
