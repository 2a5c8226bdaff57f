/**
 * The limits the backend holds every request to. The app's fields and checks use the same
 * numbers, so nothing is typed or chosen only to be refused on sending.
 */

/** The longest trip a plan is made for, in days. */
export const MAX_TRIP_DAYS = 14;
/** Destinations of one trip. */
export const MAX_CITIES = 5;
/** Adults, and children, of one trip. */
export const MAX_TRAVELLERS = 25;
/** Interests of one trip. */
export const MAX_INTERESTS = 40;
/** Events of one itinerary as the editor saves it. */
export const MAX_ITINERARY_EVENTS = 300;
/** How many cities or articles Discover gives at the most. */
export const DISCOVER_MAX = 100;

export const TRIP_NAME_MAX_LENGTH = 100;
/** A user's name, after trimming. */
export const USER_NAME_MAX_LENGTH = 60;
export const SEARCH_MAX_LENGTH = 100;
