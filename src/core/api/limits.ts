/**
 * The longest texts the backend takes. Fields give the same limits, so a text is never typed
 * only to be refused on sending.
 */
export { SEARCH_MAX_LENGTH, TRIP_NAME_MAX_LENGTH, USER_NAME_MAX_LENGTH } from '@common/api/limits';
