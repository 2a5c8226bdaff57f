/** Each Discover strip asks the backend for at most this many items. */
export const STRIP_LIMIT = 24;
