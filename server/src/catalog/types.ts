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
  /** 0 for imported places: nobody rated them here (no rating is made up). */
  votes: number;
  /** Mean of the votes, 1 to 5, as the place's record shows it; 0 when unrated. */
  rating: number;
  /** The OpenStreetMap `opening_hours` text as imported; sample places have none (their `timetable` is their hours). */
  openingHours?: string;
  /** Imported without usable hours: `timetable` empty and no `work_hours` written. */
  hoursUnknown?: true;
  source?: 'sample' | 'osm';
  /** What an imported place's data says of it, in place of a rating. */
  signals?: PlaceSignals;
}

/** What an imported place's data says about it, scored in place of a rating. */
export interface PlaceSignals {
  wikidata?: string;
  wikipedia?: string;
  heritage?: boolean;
  /** The OSM `tourism` tag. */
  tourism?: string;
  /** How completely the place is described, 0 to 1 (address, phone, site, hours, cuisine…). */
  described: number;
}

/** How many voted each number of stars. */
export type RatingDistribution = Record<'1' | '2' | '3' | '4' | '5', number>;

export interface PlaceSerp {
  title: string;
  main_image: string;
  category: string;
  /** Left out for places nobody rated (imported ones): the app shows no stars then. */
  rating?: { value: number; votes_count: number; rating_type: 'Max5' };
  rating_distribution?: RatingDistribution;
  latitude: number;
  longitude: number;
  address_info: {
    address: string;
    city: string;
    region: string;
    zip: string;
    country_code: string;
  };
  phone: string;
  url: string;
  place_id: string;
  work_hours: { timetable: Timetable };
  price_level: PriceLevel;
  visit_minutes: number;
  /** What the web site row shows rather than the address, when the page has a title to show. */
  url_title?: string;
  /** A made-up place of the sample catalogue, which the app says it is. */
  sample?: boolean;
}

/** The `TripEvent` record as the app reads it. */
export interface TripEventRecord {
  id: string;
  name: string;
  type: EventType;
  cityId: string;
  placeSerp: PlaceSerp;
}
