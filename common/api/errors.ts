/**
 * What a failure answers: `{ "error": <English sentence>, "code": <one of these> }`, and
 * `params` with the values the sentence names where it names any. The sentence is shown as it
 * is; the code stays the same whatever the wording, so the app can show its own text for it.
 */
export const ERROR_CODES = [
  // the request itself
  'invalid_request',
  'body_not_json',
  'body_not_utf8',
  'body_too_large',
  'body_too_deep',
  'not_found',
  'too_many_requests',
  'update_required',
  'internal',
  'database_unavailable',
  // signing in
  'sign_in_required',
  'sign_in_first',
  'sign_in_unverified',
  'sign_in_expired',
  'sign_in_unavailable',
  'session_expired',
  'session_ended',
  // the account
  'name_length',
  'name_control_characters',
  // planning a trip
  'party_missing',
  'party_unknown',
  'budget_missing',
  'budget_unknown',
  'destination_repeated',
  'destination_unknown',
  'destination_unavailable',
  'interest_repeated',
  'interest_unknown',
  'date_start_invalid',
  'date_end_invalid',
  'dates_out_of_range',
  'dates_reversed',
  'trip_too_long',
  // trips, sharing and events
  'trip_not_found',
  'share_link_invalid',
  'trip_still_planning',
  'trip_changed',
  'trip_limit_reached',
  'day_outside_trip',
  'day_times_invalid',
  'event_not_in_destination',
  'event_not_found',
  'city_not_found',
  'calendar_feed_not_found',
  'picture_not_found',
  'page_not_found',
  'place_not_found',
  'article_not_found',
  'map_style_not_found',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** Values a failure's sentence names (a day count, a city's name …), by name. */
export type ErrorParams = Record<string, string | number>;
