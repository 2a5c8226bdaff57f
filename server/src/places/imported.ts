/**
 * Places imported from OpenStreetMap as the store keeps them (JSON under a stable id made from
 * the OSM element: "osm-n123", "osm-w45", "osm-r6") and as the catalogue hands them out.
 *
 * The weekly timetable is read from the `opening_hours` text each time a city's places are
 * loaded, for the weeks ahead: a public holiday in the first week does not make its weekday
 * read as closed. Hours that cannot be read give an empty timetable and no `work_hours` at all.
 */
import type { CityInfo } from '../catalog/cities';
import type { InterestKey } from '../catalog/forms';
import type { Timetable } from '../catalog/hours';
import type {
  EventType,
  Meal,
  Place,
  PlaceSerp,
  PlaceSignals,
  PriceLevel,
  TripEventRecord,
} from '../catalog/types';
import type { Urls } from '../urls';
import { WEEK_FROM_MONDAY } from '@common/timing/days';
import { type HoursPlace, parseOpeningHours, weeklyTimetable } from './openingHours';

/** What the store keeps of an imported place. */
export interface ImportedData {
  type: EventType;
  name: string;
  category: string;
  lat: number;
  lng: number;
  tags: InterestKey[];
  meals: Meal[];
  price: PriceLevel;
  visitMinutes: number;
  familyFriendly: boolean;
  openingHours?: string;
  signals: PlaceSignals;
  /** Street and number as the city writes them. */
  address?: string;
  postcode?: string;
  /** The town the address names, when it is not the city's own name. */
  town?: string;
  phone?: string;
  url?: string;
  cuisine?: string;
  wheelchair?: 'yes' | 'limited' | 'no';
}

export interface ImportedPlace extends Place {
  source: 'osm';
  imported: ImportedData;
  /** Gone from the latest import: still shown where a trip holds it, never planned or found. */
  retired: boolean;
}

export type OsmKind = 'node' | 'way' | 'relation';

/** The credit OpenStreetMap's licence (ODbL) asks for wherever its data is shown. */
export const OSM_CREDIT = '© OpenStreetMap contributors';

/** The place id of an OSM element. */
export const osmPlaceId = (kind: OsmKind, id: number): string => `osm-${kind[0]}${id}`;

/** Whether an event id names an imported place. */
export const isImportedId = (id: string): boolean => /^osm-[nwr][1-9]\d{0,15}$/.test(id);

export const isImported = (place: Place): place is ImportedPlace => place.source === 'osm';

const DAY = 86_400_000;
/** Weeks looked at for each weekday's usual hours. */
const WEEKS = 3;

function nextMonday(now: Date): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const toMonday = (8 - today.getDay()) % 7 || 7;
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + toMonday);
}

const NO_HOURS = (): Timetable =>
  Object.fromEntries(WEEK_FROM_MONDAY.map((d) => [d, []])) as unknown as Timetable;

/**
 * The usual week of an `opening_hours` value: each weekday as it is on its first date in the
 * weeks ahead that is not a public holiday. Undefined when the hours cannot be read.
 */
export function usualWeek(
  value: string,
  place: HoursPlace,
  now = new Date(),
): Timetable | undefined {
  const rule = parseOpeningHours(value, place);
  if (!rule) return undefined;
  const first = nextMonday(now);
  const weeks: Timetable[] = [];
  for (let w = 0; w < WEEKS; w++) {
    const week = weeklyTimetable(rule, new Date(first.getTime() + w * 7 * DAY + 12 * 3_600_000));
    if (!week) return undefined;
    weeks.push(week);
  }
  const holidays = parseOpeningHours('PH', place);
  const holidayDays = new Set<number>();
  if (holidays) {
    const end = new Date(first.getTime() + WEEKS * 7 * DAY);
    for (const span of holidays.intervals(first, end)) {
      if (span.unknown) continue;
      const day = new Date(span.from.getFullYear(), span.from.getMonth(), span.from.getDate());
      holidayDays.add(Math.round((day.getTime() - first.getTime()) / DAY));
    }
  }
  const table = {} as Timetable;
  WEEK_FROM_MONDAY.forEach((weekday, d) => {
    let w = 0;
    while (w < WEEKS - 1 && holidayDays.has(w * 7 + d)) w++;
    table[weekday] = (weeks[w] as Timetable)[weekday];
  });
  return table;
}

/** A stored place as the catalogue hands it out. */
export function importedPlace(
  id: string,
  city: CityInfo,
  data: ImportedData,
  retired: boolean,
  now?: Date,
): ImportedPlace {
  const timetable =
    data.openingHours === undefined
      ? undefined
      : usualWeek(
          data.openingHours,
          { lat: data.lat, lng: data.lng, countryCode: city.country.code, region: city.stateName },
          now,
        );
  return {
    id,
    cityId: city.id,
    type: data.type,
    name: data.name,
    category: data.category,
    lat: data.lat,
    lng: data.lng,
    tags: data.tags,
    meals: data.meals,
    price: data.price,
    visitMinutes: data.visitMinutes,
    familyFriendly: data.familyFriendly,
    timetable: timetable ?? NO_HOURS(),
    votes: 0,
    rating: 0,
    ...(data.openingHours !== undefined ? { openingHours: data.openingHours } : {}),
    ...(timetable ? {} : { hoursUnknown: true as const }),
    source: 'osm',
    signals: data.signals,
    imported: data,
    retired,
  };
}

/**
 * The event record of an imported place: what OpenStreetMap says of it and nothing made up: no
 * rating, no Google place id, and no address, phone, site or hours it does not have. The picture
 * is the category's stand-in drawing.
 */
export function importedEvent(place: ImportedPlace, city: CityInfo, urls: Urls): TripEventRecord {
  const d = place.imported;
  const serp: PlaceSerp = {
    title: place.name,
    category: place.category,
    latitude: place.lat,
    longitude: place.lng,
    phone: d.phone ?? '',
    place_id: '',
    price_level: place.price,
    visit_minutes: place.visitMinutes,
    main_image: urls.placeImage(place.id),
    url: d.url ?? '',
  };
  if (d.address !== undefined)
    serp.address_info = {
      address: d.address,
      city: d.town ?? city.name,
      region: city.stateName,
      zip: d.postcode ?? '',
      country_code: city.country.code,
    };
  if (!place.hoursUnknown) serp.work_hours = { timetable: place.timetable };
  if (d.cuisine !== undefined) serp.cuisine = d.cuisine;
  if (d.wheelchair !== undefined) serp.wheelchair = d.wheelchair;
  serp.attribution = OSM_CREDIT;
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    cityId: place.cityId,
    placeSerp: serp,
  };
}
