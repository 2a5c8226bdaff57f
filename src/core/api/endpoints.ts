/**
 * Every backend endpoint the app calls, one typed function each. Identifiers always go into
 * paths through `path()`, as one percent-encoded segment.
 */
import type {
  Article,
  Budget,
  City,
  Interest,
  PartyType,
  SignInResponse,
  Trip,
  TripEvent,
} from '../records';
import type { AmendRequest } from '@common/api/events';
import type { AnswersRequest } from '@common/api/trips';
import { del, get, path, post, put } from './client';

// Envelopes as the backend answers them; every field may be missing.
export interface TripListResponse {
  trips?: Trip[];
}
export interface TripResponse {
  trip?: Trip;
}
export interface CitiesResponse {
  cities?: City[];
}
export interface CityDetailsResponse {
  city?: City;
  /** Facts about the city's country; its population stands in when the city's own is 0. */
  apiNinjaCountry?: { capital?: string; population?: number };
}
export interface PartiesResponse {
  parties?: PartyType[];
}
export interface InterestsResponse {
  interests?: Interest[];
}
export interface BudgetsResponse {
  budgets?: Budget[];
}
export interface ArticlesResponse {
  articles?: Article[];
}
export interface DestinationsResponse {
  destinations?: City[];
}
export interface EventResponse {
  event?: TripEvent;
}
export interface EventMapResponse {
  /** Address of a static map picture of the event's place. */
  map?: string;
}
/** The address of the user's calendar feed, as a web address and for calendar apps. */
export interface CalendarFeedResponse {
  calendar?: { url?: string; webcalUrl?: string };
}
export interface EventsResponse {
  events?: TripEvent[];
}

/** The wizard's answers as identifiers, the body of a generation or settings update. */
export type TripRequestBody = AnswersRequest;

/** A new order of a trip's events, with the trip's version the edits were made on. */
export type AmendBody = AmendRequest;
/** One placement in the new order (`eventId` is the `TripEvent`'s id, not the placement's). */
export type AmendEvent = AmendBody['events'][number];

export const signIn = (idToken: string) =>
  post<SignInResponse>('auth/firebase', {}, { headers: { Authorization: `Bearer ${idToken}` } });

export const refreshToken = (authToken: string) =>
  post<SignInResponse>('auth/refresh', {}, { headers: { Authorization: `Bearer ${authToken}` } });

export const fetchTripList = () => get<TripListResponse>('trips/list');

export const fetchTripDetails = (tripId: string) =>
  get<TripResponse>(path('trips/details', tripId));

export const requestTripGeneration = (body: TripRequestBody) => post<unknown>('trips', body);

export const updateTrip = (tripId: string, body: TripRequestBody) =>
  put<unknown>(path('trips/update', tripId), body);

export const regenerateTrip = (tripId: string) => put<unknown>(path('trips', tripId), {});

export const deleteTrip = (tripId: string) => del<unknown>(path('trips', tripId));

export const acceptTrip = (shareId: string) =>
  post<TripResponse>(path('trips/accept', shareId), {});

export const declineTrip = (shareId: string) => post<unknown>(path('trips/decline', shareId));

export const searchCities = (search: string) => get<CitiesResponse>('cities/search', { search });

export const fetchCityDetails = (cityId: string) =>
  get<CityDetailsResponse>(path('cities/details', cityId));

export const fetchFormParty = () => get<PartiesResponse>('forms/parties');

export const fetchInterest = () => get<InterestsResponse>('forms/interests');

export const fetchBudget = () => get<BudgetsResponse>('forms/budgets');

export const fetchArticles = (limit = 24) => get<ArticlesResponse>('discover/articles', { limit });

export const fetchDestinations = (limit = 24) =>
  get<DestinationsResponse>('discover/destinations', { limit });

export const fetchEventDetails = (eventId: string) =>
  get<EventResponse>(path('events/details', eventId));

export const fetchEventMap = (eventId: string) =>
  get<EventMapResponse>(path('events/map', eventId));

export const searchEvent = (tripId: string, search: string) =>
  get<EventsResponse>('events/search', { tripId, search });

export const reorderEvent = (body: AmendBody) => post<unknown>('events/ammend', body);

export const updateUser = (name: string) => put<unknown>('users', { name });

export const deleteUser = () => del<unknown>('users');

/** The user's calendar feed address; the backend makes one on the first ask. */
export const fetchCalendarFeed = () => get<CalendarFeedResponse>('users/calendar');

/** A new feed address; the old one stops answering. */
export const replaceCalendarFeed = () => post<CalendarFeedResponse>('users/calendar');
