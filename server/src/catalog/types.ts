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
  votes: number;
  /** Mean of the votes, 1 to 5, as the place's record shows it. */
  rating: number;
}

export interface PlaceSerp {
  title: string;
  main_image: string;
  category: string;
  rating: { value: number; votes_count: number; rating_type: 'Max5' };
  rating_distribution: Record<'1' | '2' | '3' | '4' | '5', number>;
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
