/**
 * The longest texts the backend takes. Fields give the same limits, so a text is never typed
 * only to be refused on sending.
 */
export const TRIP_NAME_MAX_LENGTH = 100;
export const USER_NAME_MAX_LENGTH = 60;
export const SEARCH_MAX_LENGTH = 100;
