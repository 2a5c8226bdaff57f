/** The records of places and events as the catalogue, the planner and the routes share them. */
import type { InterestKey } from './forms';
import type { Timetable } from './hours';

export type EventType = 'attraction' | 'restaurant' | 'bar';
export type Meal = 'breakfast' | 'lunch' | 'dinner';
export type PriceLevel = 1 | 2 | 3 | 4;

export interface Place {
  id: string;
  cityId: string;
  type: EventType;
  name: string;
  category: string;
  lat: number;
  lng: number;
  tags: readonly InterestKey[];
  meals: readonly Meal[];
  price: PriceLevel;
  visitMinutes: number;
  familyFriendly: boolean;
  timetable: Timetable;
  /** Votes and their mean (1 to 5); both 0 for a place that has no ratings (imported ones). */
  votes: number;
  rating: number;
  /** The `opening_hours` text the place was imported with; sample places have only `timetable`. */
  openingHours?: string;
  /** Imported without hours that can be read: `timetable` is empty and no `work_hours` are shown. */
  hoursUnknown?: true;
  source?: PlaceOrigin;
  /** What the place's data says of how notable and how well described it is. */
  signals?: PlaceSignals;
}

/** Where a place comes from: the generated sample, or places imported from OpenStreetMap. */
export type PlaceOrigin = 'sample' | 'osm';

export interface PlaceSignals {
  wikidata?: string;
  wikipedia?: string;
  heritage?: boolean;
  /** The `tourism` tag's value. */
  tourism?: string;
  /** How completely the place is described (address, phone, site, hours, cuisine…), 0 to 1. */
  described: number;
}

export interface PlaceSerp {
  title: string;
  main_image: string;
  category: string;
  /** Absent for a place that has no ratings: the app shows no stars then. */
  rating?: { value: number; votes_count: number; rating_type: 'Max5' };
  rating_distribution?: RatingDistribution;
  latitude: number;
  longitude: number;
  /** Absent when the place's address is not known. */
  address_info?: {
    address: string;
    city: string;
    region: string;
    zip: string;
    country_code: string;
  };
  phone: string;
  url: string;
  place_id: string;
  /** Absent when the hours are not known (the app would read a missing day as closed). */
  work_hours?: { timetable: Timetable };
  price_level: PriceLevel;
  visit_minutes: number;
  /** What the web site row shows rather than the address, when the page has a title to show. */
  url_title?: string;
  /** A made-up place of the sample catalogue, which the app says it is. */
  sample?: boolean;
  /** Kinds of food, as the place lists them ("pizza, italian"). */
  cuisine?: string;
  /** Whether a wheelchair can get in: "yes", "limited" or "no". */
  wheelchair?: 'yes' | 'limited' | 'no';
  /** The credit the data's licence asks for, shown with the facts. */
  attribution?: string;
}

/** Votes per number of stars. */
export type RatingDistribution = Record<'1' | '2' | '3' | '4' | '5', number>;

/** The `TripEvent` record as the app reads it. */
export interface TripEventRecord {
  id: string;
  name: string;
  type: EventType;
  cityId: string;
  placeSerp: PlaceSerp;
}
