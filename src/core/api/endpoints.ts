/**
 * Every backend endpoint the app calls, one typed function each. Identifiers always go into
 * paths through `path()`, as one percent-encoded segment.
 */
import type { Answer, SignInResponse } from '../records';
import type {
  AmendRequest,
  EventAnswer,
  EventMapAnswer,
  EventSearchAnswer,
} from '@common/api/events';
import type {
  AnswersRequest,
  TripAnswer,
  TripDetailsAnswer,
  TripListAnswer,
} from '@common/api/trips';
import type {
  ArticlesAnswer,
  BudgetsAnswer,
  CitiesAnswer,
  CityDetailsAnswer,
  DestinationsAnswer,
  InterestsAnswer,
  PartiesAnswer,
} from '@common/api/catalog';
import type { CalendarAnswer } from '@common/api/accounts';
import { del, get, path, post, put } from './client';

// The backend's answers that screens and the offline copies name, as the app reads them (every
// field may be missing).
export type TripListResponse = Answer<TripListAnswer>;
export type TripResponse = Answer<TripDetailsAnswer>;
export type CitiesResponse = Answer<CitiesAnswer>;
export type CityDetailsResponse = Answer<CityDetailsAnswer>;
export type EventResponse = Answer<EventAnswer>;
export type CalendarFeedResponse = Answer<CalendarAnswer>;
export type EventsResponse = Answer<EventSearchAnswer>;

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
  post<Answer<TripAnswer>>(path('trips/accept', shareId), {});

export const declineTrip = (shareId: string) => post<unknown>(path('trips/decline', shareId));

export const searchCities = (search: string) => get<CitiesResponse>('cities/search', { search });

export const fetchCityDetails = (cityId: string) =>
  get<CityDetailsResponse>(path('cities/details', cityId));

export const fetchFormParty = () => get<Answer<PartiesAnswer>>('forms/parties');

export const fetchInterest = () => get<Answer<InterestsAnswer>>('forms/interests');

export const fetchBudget = () => get<Answer<BudgetsAnswer>>('forms/budgets');

export const fetchArticles = (limit = 24) =>
  get<Answer<ArticlesAnswer>>('discover/articles', { limit });

export const fetchDestinations = (limit = 24) =>
  get<Answer<DestinationsAnswer>>('discover/destinations', { limit });

export const fetchEventDetails = (eventId: string) =>
  get<EventResponse>(path('events/details', eventId));

export const fetchEventMap = (eventId: string) =>
  get<Answer<EventMapAnswer>>(path('events/map', eventId));

export const searchEvent = (tripId: string, search: string) =>
  get<EventsResponse>('events/search', { tripId, search });

export const reorderEvent = (body: AmendBody) => post<unknown>('events/ammend', body);

export const updateUser = (name: string) => put<unknown>('users', { name });

export const deleteUser = () => del<unknown>('users');

/** The user's calendar feed address; the backend makes one on the first ask. */
export const fetchCalendarFeed = () => get<CalendarFeedResponse>('users/calendar');

/** A new feed address; the old one stops answering. */
export const replaceCalendarFeed = () => post<CalendarFeedResponse>('users/calendar');
