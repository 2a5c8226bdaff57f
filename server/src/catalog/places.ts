/**
 * The catalogue of things to do and places to eat in a city. Places are generated from
 * a generator seeded with the city's id, so the same city always has the same places
 * and a place's id alone is enough to find it again.
 */
import { type CityCatalog, type CityInfo, placeCounts } from './cities';
import type { InterestKey } from './forms';
import { type Timetable, type Weekday, weekly } from './hours';
import { type Random, seededRandom } from './random';
import { fictionalPhone, samplePageTitle } from './sample-contact';
import { foldName } from './text';
import type { Urls } from '../urls';
import { cellCentre, cellOf, GRID_CELLS, landGridOf } from '../geo/landGrid';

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
  rating_distribution?: Record<'1' | '2' | '3' | '4' | '5', number>;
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
}

type RatingDistribution = NonNullable<PlaceSerp['rating_distribution']>;

/** The `TripEvent` record as the app reads it. */
export interface TripEventRecord {
  id: string;
  name: string;
  type: EventType;
  cityId: string;
  placeSerp: PlaceSerp;
}

interface Subtype {
  category: string;
  tags: InterestKey[];
  names: readonly ((n: NameParts) => string)[];
}

interface KindTemplate {
  kind: string;
  type: EventType;
  weight: number;
  subtypes: readonly Subtype[];
  hours: readonly ((r: Random) => Timetable)[];
  visit: [number, number];
  price: [PriceLevel, PriceLevel];
  meals?: Meal[];
  familyFriendly?: boolean;
  /** How far from the centre, as a share of the city's radius (1 = anywhere in it). */
  reach?: number;
}

interface NameParts {
  city: string;
  surname: string;
  surname2: string;
  saint: string;
  adjective: string;
  noun: string;
}

const SURNAMES = [
  'Alvarez',
  'Bianchi',
  'Carvalho',
  'Dubois',
  'Eriksen',
  'Fischer',
  'Garcia',
  'Hoffmann',
  'Ibsen',
  'Jansen',
  'Kowalski',
  'Laurent',
  'Moreau',
  'Novak',
  'Okafor',
  'Petrov',
  'Quinn',
  'Rossi',
  'Sato',
  'Tanaka',
  'Umar',
  'Varga',
  'Weber',
  'Xavier',
  'Yilmaz',
  'Zimmer',
  'Almeida',
  'Brennan',
  'Costa',
  'Delacroix',
  'Esposito',
  'Ferreira',
  'Greco',
  'Haddad',
  'Iversen',
  'Jovanovic',
  'Kim',
  'Lindqvist',
  'Marino',
  'Nakamura',
];
const SAINTS = [
  'Mary',
  'Peter',
  'Paul',
  'George',
  'Anne',
  'Nicholas',
  'Stephen',
  'Catherine',
  'Michael',
  'Agnes',
  'Mark',
  'Lucy',
];
const ADJECTIVES = [
  'Golden',
  'Old',
  'Royal',
  'Hidden',
  'Green',
  'Silver',
  'Grand',
  'Little',
  'Blue',
  'Northern',
  'Southern',
  'Crystal',
  'Amber',
  'Iron',
  'Velvet',
  'Copper',
  'Sunny',
  'Misty',
  'Emerald',
  'Ivory',
  'Harbour',
  'Garden',
];
const NOUNS = [
  'Owl',
  'Lantern',
  'Fox',
  'Anchor',
  'Compass',
  'Olive',
  'Swallow',
  'Oak',
  'Heron',
  'Fig',
  'Moon',
  'Key',
];
const STREETS = [
  'Market',
  'Church',
  'River',
  'Garden',
  'Station',
  'Castle',
  'Harbour',
  'Mill',
  'Park',
  'Bridge',
  'King',
  'Queen',
  'University',
  'Cathedral',
  'Lake',
  'Hill',
  'Oak',
  'Rose',
  'Chapel',
  'Fountain',
  'Orchard',
  'Tower',
];
const STREET_KINDS = ['Street', 'Road', 'Avenue', 'Lane', 'Square', 'Boulevard', 'Way'];

const MUSEUM_PREFIX = (n: NameParts, topic: string): string[] => [
  `Museum of ${topic}`,
  `National Museum of ${topic}`,
  `${n.city} Museum of ${topic}`,
];
const museum = (topics: string[]) =>
  topics.flatMap((topic) =>
    [0, 1, 2].map((i) => (n: NameParts) => MUSEUM_PREFIX(n, topic)[i] as string),
  );

const ATTRACTION_KINDS: readonly KindTemplate[] = [
  {
    kind: 'museum',
    type: 'attraction',
    weight: 14,
    subtypes: [
      {
        category: 'History museum',
        tags: ['museums', 'history'],
        names: museum(['History', 'Local History', 'the City']),
      },
      {
        category: 'Art museum',
        tags: ['museums', 'art'],
        names: museum(['Fine Arts', 'Modern Art', 'Contemporary Art']),
      },
      {
        category: 'Science museum',
        tags: ['museums', 'family'],
        names: museum(['Science', 'Natural History', 'Technology']),
      },
      {
        category: 'Archaeological museum',
        tags: ['museums', 'history'],
        names: museum(['Antiquities', 'Archaeology']),
      },
      {
        category: 'Design museum',
        tags: ['museums', 'art'],
        names: museum(['Design', 'Decorative Arts', 'Photography']),
      },
      {
        category: 'Maritime museum',
        tags: ['museums', 'history'],
        names: museum(['the Sea', 'Maritime History']),
      },
    ],
    hours: [
      () => weekly([[10, 0, 18, 0]], ['monday']),
      () => weekly([[9, 30, 17, 30]], ['tuesday']),
      () => weekly([[10, 0, 19, 0]], ['monday', 'tuesday']),
    ],
    visit: [90, 150],
    price: [2, 3],
  },
  {
    kind: 'gallery',
    type: 'attraction',
    weight: 6,
    subtypes: [
      {
        category: 'Art gallery',
        tags: ['art'],
        names: [
          (n) => `${n.surname} Gallery`,
          (n) => `The ${n.adjective} Gallery`,
          (n) => `${n.city} Art Space`,
        ],
      },
    ],
    hours: [
      () => weekly([[11, 0, 19, 0]], ['monday', 'tuesday']),
      () => weekly([[10, 0, 18, 0]], ['sunday']),
    ],
    visit: [45, 75],
    price: [1, 2],
  },
  {
    kind: 'historic',
    type: 'attraction',
    weight: 10,
    subtypes: [
      {
        category: 'Castle',
        tags: ['history', 'architecture'],
        names: [(n) => `${n.city} Castle`, (n) => `${n.adjective} Castle`],
      },
      {
        category: 'Palace',
        tags: ['history', 'architecture'],
        names: [(n) => `${n.surname} Palace`, (n) => `${n.adjective} Palace`],
      },
      {
        category: 'Historic house',
        tags: ['history'],
        names: [(n) => `${n.surname} House`, (n) => `The ${n.surname} Residence`],
      },
      {
        category: 'Ancient ruins',
        tags: ['history'],
        names: [(n) => `Ruins of Old ${n.city}`, (n) => `${n.adjective} Amphitheatre`],
      },
      {
        category: 'City walls',
        tags: ['history', 'architecture'],
        names: [(n) => `${n.city} City Walls`, (n) => `${n.adjective} Gate`],
      },
    ],
    hours: [
      () => weekly([[9, 0, 17, 0]]),
      () =>
        weekly(
          [
            [9, 0, 13, 0],
            [14, 0, 18, 0],
          ],
          ['monday'],
        ),
      () => weekly([[10, 0, 18, 0]], ['wednesday']),
    ],
    visit: [60, 120],
    price: [2, 3],
  },
  {
    kind: 'religious',
    type: 'attraction',
    weight: 8,
    subtypes: [
      {
        category: 'Cathedral',
        tags: ['architecture', 'history'],
        names: [(n) => `${n.city} Cathedral`, (n) => `St. ${n.saint}'s Cathedral`],
      },
      {
        category: 'Church',
        tags: ['architecture'],
        names: [(n) => `Church of St. ${n.saint}`, (n) => `${n.adjective} Chapel`],
      },
      {
        category: 'Basilica',
        tags: ['architecture', 'history'],
        names: [(n) => `Basilica of St. ${n.saint}`],
      },
      {
        category: 'Temple',
        tags: ['architecture', 'history'],
        names: [(n) => `${n.adjective} Temple`, (n) => `Temple of the ${n.adjective} ${n.noun}`],
      },
      {
        category: 'Monastery',
        tags: ['history', 'architecture'],
        names: [(n) => `Monastery of St. ${n.saint}`],
      },
    ],
    hours: [
      () =>
        weekly([
          [8, 0, 12, 30],
          [15, 0, 19, 0],
        ]),
      () => weekly([[7, 30, 19, 30]]),
      () =>
        weekly([
          [9, 0, 12, 0],
          [14, 0, 17, 30],
        ]),
    ],
    visit: [30, 60],
    price: [1, 1],
  },
  {
    kind: 'landmark',
    type: 'attraction',
    weight: 10,
    subtypes: [
      {
        category: 'Town square',
        tags: ['architecture'],
        names: [(n) => `${n.adjective} Square`, (n) => `${n.surname} Square`],
      },
      {
        category: 'Monument',
        tags: ['history', 'architecture'],
        names: [(n) => `${n.surname} Monument`, (n) => `Monument to the ${n.adjective} Age`],
      },
      {
        category: 'Bridge',
        tags: ['architecture'],
        names: [(n) => `${n.adjective} Bridge`, (n) => `${n.surname} Bridge`],
      },
      {
        category: 'Clock tower',
        tags: ['architecture', 'history'],
        names: [(n) => `${n.city} Clock Tower`, (n) => `${n.adjective} Clock Tower`],
      },
    ],
    hours: [() => weekly([[6, 0, 23, 0]])],
    visit: [30, 45],
    price: [1, 1],
  },
  {
    kind: 'park',
    type: 'attraction',
    weight: 9,
    subtypes: [
      {
        category: 'Park',
        tags: ['parks'],
        names: [(n) => `${n.surname} Park`, (n) => `${n.adjective} Park`],
      },
      {
        category: 'Botanical garden',
        tags: ['parks', 'nature'],
        names: [(n) => `${n.city} Botanical Garden`],
      },
      {
        category: 'Garden',
        tags: ['parks'],
        names: [(n) => `${n.adjective} Gardens`, (n) => `${n.surname} Rose Garden`],
      },
    ],
    hours: [() => weekly([[7, 0, 20, 0]]), () => weekly([[8, 0, 18, 30]])],
    visit: [45, 90],
    price: [1, 2],
    reach: 1.2,
  },
  {
    kind: 'viewpoint',
    type: 'attraction',
    weight: 6,
    subtypes: [
      {
        category: 'Viewpoint',
        tags: ['viewpoints'],
        names: [(n) => `${n.adjective} Hill Viewpoint`, (n) => `${n.surname} Lookout`],
      },
      {
        category: 'Observation deck',
        tags: ['viewpoints'],
        names: [(n) => `${n.city} Tower Observation Deck`, (n) => `${n.adjective} Sky Deck`],
      },
    ],
    hours: [() => weekly([[9, 0, 22, 0]]), () => weekly([[8, 0, 20, 0]])],
    visit: [30, 60],
    price: [1, 2],
    reach: 1.3,
  },
  {
    kind: 'waterfront',
    type: 'attraction',
    weight: 4,
    subtypes: [
      {
        category: 'Beach',
        tags: ['beaches'],
        names: [(n) => `${n.adjective} Beach`, (n) => `${n.surname} Beach`],
      },
      {
        category: 'Waterfront promenade',
        tags: ['beaches'],
        names: [(n) => `${n.surname} Promenade`, (n) => `${n.city} Riverside Walk`],
      },
      {
        category: 'Harbour',
        tags: ['beaches', 'history'],
        names: [(n) => `${n.city} Old Harbour`, (n) => `${n.adjective} Marina`],
      },
    ],
    hours: [() => weekly([[6, 0, 22, 0]])],
    visit: [60, 120],
    price: [1, 1],
    reach: 1.5,
  },
  {
    kind: 'nature',
    type: 'attraction',
    weight: 4,
    subtypes: [
      {
        category: 'Nature reserve',
        tags: ['nature'],
        names: [(n) => `${n.surname} Nature Reserve`, (n) => `${n.adjective} Wetlands`],
      },
      {
        category: 'Hiking trail',
        tags: ['nature', 'viewpoints'],
        names: [(n) => `${n.adjective} Ridge Trail`, (n) => `${n.city} Hills Trail`],
      },
      {
        category: 'Lake',
        tags: ['nature', 'parks'],
        names: [(n) => `${n.adjective} Lake`, (n) => `Lake ${n.surname}`],
      },
    ],
    hours: [() => weekly([[6, 0, 19, 0]]), () => weekly([[7, 0, 20, 0]])],
    visit: [120, 180],
    price: [1, 1],
    reach: 1.6,
  },
  {
    kind: 'shopping',
    type: 'attraction',
    weight: 6,
    subtypes: [
      {
        category: 'Shopping street',
        tags: ['shopping'],
        names: [(n) => `${n.adjective} Street Shops`, (n) => `${n.surname} Arcade`],
      },
      {
        category: 'Department store',
        tags: ['shopping'],
        names: [(n) => `${n.surname} & ${n.surname2}`],
      },
      {
        category: 'Design district',
        tags: ['shopping', 'art'],
        names: [(n) => `${n.city} Design District`, (n) => `${n.adjective} Quarter`],
      },
      {
        category: 'Bookshop',
        tags: ['shopping', 'art'],
        names: [(n) => `The ${n.adjective} ${n.noun} Bookshop`],
      },
    ],
    hours: [() => weekly([[10, 0, 20, 0]], ['sunday']), () => weekly([[10, 0, 19, 0]])],
    visit: [60, 90],
    price: [2, 3],
  },
  {
    kind: 'market',
    type: 'attraction',
    weight: 6,
    subtypes: [
      {
        category: 'Food market',
        tags: ['markets', 'streetFood'],
        names: [(n) => `${n.city} Central Market`, (n) => `${n.adjective} Food Market`],
      },
      {
        category: 'Flea market',
        tags: ['markets', 'shopping'],
        names: [(n) => `${n.surname} Square Flea Market`, (n) => `${n.adjective} Flea Market`],
      },
      {
        category: 'Covered market',
        tags: ['markets', 'architecture'],
        names: [(n) => `${n.adjective} Market Hall`],
      },
    ],
    hours: [
      () => weekly([[7, 0, 14, 0]], ['sunday', 'monday']),
      () => weekly([[8, 0, 19, 0]], ['sunday']),
    ],
    visit: [45, 75],
    price: [1, 1],
  },
  {
    kind: 'family',
    type: 'attraction',
    weight: 6,
    subtypes: [
      { category: 'Zoo', tags: ['family', 'nature'], names: [(n) => `${n.city} Zoo`] },
      {
        category: 'Aquarium',
        tags: ['family'],
        names: [(n) => `${n.city} Aquarium`, (n) => `${n.adjective} Ocean Aquarium`],
      },
      {
        category: 'Amusement park',
        tags: ['family'],
        names: [(n) => `${n.adjective} Adventure Park`, (n) => `${n.noun} Land`],
      },
      {
        category: 'Planetarium',
        tags: ['family', 'museums'],
        names: [(n) => `${n.city} Planetarium`],
      },
    ],
    hours: [() => weekly([[9, 30, 18, 0]]), () => weekly([[10, 0, 19, 0]], ['tuesday'])],
    visit: [120, 180],
    price: [3, 3],
    reach: 1.3,
  },
  {
    kind: 'wellness',
    type: 'attraction',
    weight: 3,
    subtypes: [
      {
        category: 'Thermal baths',
        tags: ['wellness'],
        names: [(n) => `${n.adjective} Thermal Baths`, (n) => `${n.city} Baths`],
      },
      {
        category: 'Day spa',
        tags: ['wellness'],
        names: [(n) => `${n.surname} Spa`, (n) => `The ${n.adjective} Spa`],
      },
      { category: 'Hammam', tags: ['wellness'], names: [(n) => `Hammam ${n.surname}`] },
    ],
    hours: [() => weekly([[10, 0, 21, 0]], ['monday']), () => weekly([[9, 0, 20, 0]])],
    visit: [90, 150],
    price: [3, 4],
    familyFriendly: false,
  },
  {
    kind: 'nightlife',
    type: 'bar',
    weight: 8,
    subtypes: [
      {
        category: 'Cocktail bar',
        tags: ['nightlife'],
        names: [(n) => `The ${n.adjective} ${n.noun}`, (n) => `${n.noun} & ${n.surname}`],
      },
      {
        category: 'Wine bar',
        tags: ['nightlife'],
        names: [(n) => `${n.adjective} Vine Wine Bar`, (n) => `Enoteca ${n.surname}`],
      },
      {
        category: 'Jazz club',
        tags: ['nightlife'],
        names: [(n) => `${n.surname}'s Jazz Club`, (n) => `The Blue ${n.noun}`],
      },
      {
        category: 'Rooftop bar',
        tags: ['nightlife', 'viewpoints'],
        names: [(n) => `${n.adjective} Rooftop`, (n) => `Sky ${n.noun} Rooftop Bar`],
      },
      {
        category: 'Brewery',
        tags: ['nightlife'],
        names: [(n) => `${n.city} Brewing Co.`, (n) => `${n.adjective} ${n.noun} Brewery`],
      },
    ],
    hours: [
      () => weekly([[18, 0, 2, 0]], ['sunday', 'monday']),
      () => weekly([[17, 0, 0, 0]]),
      () => weekly([[19, 0, 1, 0]], ['monday']),
    ],
    visit: [60, 120],
    price: [2, 3],
    familyFriendly: false,
  },
];

const anyDayClosed = (r: Random): Weekday[] => [
  r.pick(['monday', 'tuesday', 'wednesday', 'sunday'] as Weekday[]),
];

const RESTAURANT_KINDS: readonly KindTemplate[] = [
  {
    kind: 'cafe',
    type: 'restaurant',
    weight: 5,
    subtypes: [
      {
        category: 'Café',
        tags: ['cafes'],
        names: [(n) => `Café ${n.surname}`, (n) => `${n.adjective} ${n.noun} Café`],
      },
      {
        category: 'Bakery',
        tags: ['cafes'],
        names: [(n) => `${n.adjective} Crust Bakery`, (n) => `${n.surname} Bakery`],
      },
      { category: 'Coffee house', tags: ['cafes'], names: [(n) => `${n.surname}'s Coffee House`] },
      { category: 'Patisserie', tags: ['cafes'], names: [(n) => `Pâtisserie ${n.surname}`] },
    ],
    hours: [() => weekly([[7, 0, 19, 0]]), () => weekly([[7, 30, 18, 0]], ['sunday'])],
    visit: [45, 45],
    price: [1, 2],
    meals: ['breakfast', 'lunch'],
  },
  {
    kind: 'street',
    type: 'restaurant',
    weight: 5,
    subtypes: [
      {
        category: 'Street food',
        tags: ['streetFood'],
        names: [(n) => `${n.surname}'s Street Kitchen`, (n) => `${n.adjective} Wok`],
      },
      {
        category: 'Food hall',
        tags: ['streetFood', 'markets'],
        names: [(n) => `${n.adjective} Food Hall`, (n) => `${n.city} Food Hall`],
      },
      { category: 'Noodle bar', tags: ['streetFood'], names: [(n) => `${n.noun} Noodle Bar`] },
    ],
    hours: [() => weekly([[11, 0, 22, 0]]), () => weekly([[11, 30, 23, 0]], ['monday'])],
    visit: [45, 45],
    price: [1, 1],
    meals: ['lunch', 'dinner'],
  },
  {
    kind: 'local',
    type: 'restaurant',
    weight: 8,
    subtypes: [
      {
        category: 'Traditional restaurant',
        tags: ['localCuisine'],
        names: [(n) => `${n.surname}'s Tavern`, (n) => `The Old ${n.city} Kitchen`],
      },
      {
        category: 'Bistro',
        tags: ['localCuisine'],
        names: [(n) => `Bistro ${n.adjective}`, (n) => `Bistro ${n.surname}`],
      },
      {
        category: 'Family-run restaurant',
        tags: ['localCuisine'],
        names: [(n) => `Casa ${n.surname}`, (n) => `The ${n.adjective} Table`],
      },
    ],
    hours: [
      (r) =>
        weekly(
          [
            [12, 0, 15, 0],
            [19, 0, 23, 0],
          ],
          anyDayClosed(r),
        ),
      (r) => weekly([[11, 30, 22, 30]], anyDayClosed(r)),
    ],
    visit: [75, 75],
    price: [2, 2],
    meals: ['lunch', 'dinner'],
  },
  {
    kind: 'fine',
    type: 'restaurant',
    weight: 3,
    subtypes: [
      {
        category: 'Fine dining restaurant',
        tags: ['fineDining'],
        names: [(n) => `Maison ${n.surname}`, (n) => `${n.adjective} ${n.noun}`],
      },
      {
        category: 'Tasting menu',
        tags: ['fineDining', 'localCuisine'],
        names: [(n) => `${n.surname} Tasting Room`],
      },
    ],
    hours: [
      () =>
        weekly(
          [
            [12, 30, 14, 30],
            [19, 0, 23, 0],
          ],
          ['sunday', 'monday'],
        ),
    ],
    visit: [105, 120],
    price: [4, 4],
    meals: ['lunch', 'dinner'],
    familyFriendly: false,
  },
  {
    kind: 'casual',
    type: 'restaurant',
    weight: 7,
    subtypes: [
      { category: 'Pizzeria', tags: [], names: [(n) => `Pizzeria ${n.surname}`] },
      {
        category: 'Seafood restaurant',
        tags: ['localCuisine'],
        names: [(n) => `The ${n.adjective} Anchor`, (n) => `${n.surname}'s Fish House`],
      },
      {
        category: 'Vegetarian restaurant',
        tags: [],
        names: [(n) => `${n.adjective} Leaf`, (n) => `Green ${n.noun}`],
      },
      { category: 'Steakhouse', tags: [], names: [(n) => `${n.surname} Steakhouse`] },
      { category: 'Sushi bar', tags: [], names: [(n) => `${n.noun} Sushi`] },
      { category: 'Grill', tags: ['localCuisine'], names: [(n) => `${n.adjective} Grill`] },
    ],
    hours: [
      () => weekly([[12, 0, 23, 0]]),
      (r) =>
        weekly(
          [
            [12, 0, 15, 30],
            [18, 30, 23, 0],
          ],
          anyDayClosed(r),
        ),
    ],
    visit: [60, 75],
    price: [2, 3],
    meals: ['lunch', 'dinner'],
  },
];

function ratingDistribution(mean: number, votes: number): RatingDistribution {
  // Shares per star of the form exp(-l * (5 - stars)), with l chosen so the mean matches.
  const shares = (l: number): number[] => [1, 2, 3, 4, 5].map((s) => Math.exp(-l * (5 - s)));
  const meanOf = (w: number[]): number =>
    w.reduce((sum, x, i) => sum + x * (i + 1), 0) / w.reduce((a, b) => a + b, 0);
  let lo = -4;
  let hi = 6;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    // A larger l leans the votes towards five stars, raising the mean.
    if (meanOf(shares(mid)) < mean) lo = mid;
    else hi = mid;
  }
  const w = shares((lo + hi) / 2);
  const total = w.reduce((a, b) => a + b, 0);
  const counts = w.map((x) => Math.floor((x / total) * votes));
  const given = counts.reduce((a, b) => a + b, 0);
  const top = counts.indexOf(Math.max(...counts));
  counts[top] = (counts[top] ?? 0) + votes - given;
  return {
    '1': counts[0] ?? 0,
    '2': counts[1] ?? 0,
    '3': counts[2] ?? 0,
    '4': counts[3] ?? 0,
    '5': counts[4] ?? 0,
  };
}

function averageOf(d: RatingDistribution): number {
  const votes = d['1'] + d['2'] + d['3'] + d['4'] + d['5'];
  if (votes === 0) return 0;
  return (
    Math.round(((d['1'] + 2 * d['2'] + 3 * d['3'] + 4 * d['4'] + 5 * d['5']) / votes) * 10) / 10
  );
}

function pickWeighted(r: Random, kinds: readonly KindTemplate[]): KindTemplate {
  const total = kinds.reduce((s, k) => s + k.weight, 0);
  let x = r.next() * total;
  for (const k of kinds) {
    x -= k.weight;
    if (x < 0) return k;
  }
  return kinds[kinds.length - 1] as KindTemplate;
}

interface GeneratedPlace extends Place {
  serp: Omit<PlaceSerp, 'main_image' | 'url'>;
}

/**
 * Keeps a city's sample on land: a point whose cell of the city's land grid, or one around it,
 * is sea moves to the middle of a land cell well away from the water, as near the centre as
 * the place's kind asks, chosen by its own seed so that the places on land stay as they were.
 */
function landKeeper(
  city: CityInfo,
  radiusKm: number,
): {
  ashore(
    lat: number,
    lng: number,
    reach: number,
    index: number,
  ): { lat: number; lng: number } | undefined;
} {
  const grid = landGridOf(city.id);
  if (!grid) return { ashore: () => undefined };
  const area = { lat: city.lat, lng: city.lng, radiusKm: radiusKm * MAX_REACH };
  const n = GRID_CELLS;
  const isLand = (cell: number): boolean => cell >= 0 && grid[cell] === 1;
  const inland = (cell: number): boolean => {
    if (!isLand(cell)) return false;
    const row = Math.floor(cell / n);
    const col = cell % n;
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++) {
        const r = row + dy;
        const c = col + dx;
        if (r >= 0 && r < n && c >= 0 && c < n && grid[r * n + c] !== 1) return false;
      }
    return true;
  };
  // cells inland, then any land, with their distance from the centre as a share of the radius
  const spots: { cell: number; reach: number; inland: boolean }[] = [];
  for (let cell = 0; cell < grid.length; cell++) {
    if (!isLand(cell)) continue;
    const x = ((cell % n) + 0.5) / (n / 2) - 1;
    const y = (Math.floor(cell / n) + 0.5) / (n / 2) - 1;
    const reach = Math.sqrt(x * x + y * y) * MAX_REACH;
    spots.push({ cell, reach, inland: inland(cell) });
  }
  return {
    ashore(lat, lng, reach, index) {
      if (inland(cellOf(area, lat, lng))) return undefined;
      const r = seededRandom(`ashore:${city.id}:${index}`);
      const near = (s: (typeof spots)[number]): boolean => s.reach <= Math.max(reach, 0.3);
      const choice = spots.filter((s) => s.inland && near(s));
      let pool = choice.length > 0 ? choice : spots.filter((s) => s.inland);
      if (pool.length === 0) pool = spots;
      const spot = pool.length > 0 ? r.pick(pool) : undefined;
      return spot ? cellCentre(area, spot.cell) : undefined;
    },
  };
}

/** The farthest a kind of place lies from the centre, as a share of the city's radius. */
const MAX_REACH = 1.6;

/** The area a city's sample places are spread in. */
export function sampleArea(city: Pick<CityInfo, 'population' | 'lat' | 'lng'>): {
  lat: number;
  lng: number;
  radiusKm: number;
} {
  return { lat: city.lat, lng: city.lng, radiusKm: sampleRadiusKm(city) * MAX_REACH };
}

/** How far from a city's centre most of its sample places lie at most: 1.5 km in a village, 4 in a city. */
export function sampleRadiusKm(city: Pick<CityInfo, 'population'>): number {
  return 1.5 + 2.5 * Math.min(1, Math.max(0, Math.log10(Math.max(city.population, 10)) - 3) / 4);
}

function generateCity(city: CityInfo): GeneratedPlace[] {
  const r = seededRandom(`places:${city.id}`);
  const { attractions, restaurants } = placeCounts(city);
  const usedNames = new Set<string>();
  const radiusKm = sampleRadiusKm(city);
  const maxVotes = Math.min(40000, 150 + city.population / 150);
  const places: GeneratedPlace[] = [];
  const land = landKeeper(city, radiusKm);

  const kindsFor = (count: number, kinds: readonly KindTemplate[]): KindTemplate[] => {
    // Larger catalogues hold at least one place of every kind, so every interest is served.
    const chosen = count >= kinds.length ? [...kinds] : [];
    while (chosen.length < count) chosen.push(pickWeighted(r, kinds));
    return r.shuffle(chosen);
  };

  const make = (template: KindTemplate): void => {
    const subtype = r.pick(template.subtypes);
    const parts = (): NameParts => ({
      city: city.name,
      surname: r.pick(SURNAMES),
      surname2: r.pick(SURNAMES),
      saint: r.pick(SAINTS),
      adjective: r.pick(ADJECTIVES),
      noun: r.pick(NOUNS),
    });
    let name = '';
    for (let attempt = 0; attempt < 8 && (!name || usedNames.has(name)); attempt++) {
      name = r.pick(subtype.names)(parts());
    }
    for (let n = 2; usedNames.has(name); n++) name = `${name.replace(/ \d+$/, '')} ${n}`;
    usedNames.add(name);

    const distance = radiusKm * (template.reach ?? 1) * Math.sqrt(r.next());
    const angle = r.next() * 2 * Math.PI;
    let lat = city.lat + (distance * Math.sin(angle)) / 111.32;
    let lng =
      city.lng +
      (distance * Math.cos(angle)) / (111.32 * Math.max(0.2, Math.cos((city.lat * Math.PI) / 180)));
    const ashore = land.ashore(lat, lng, template.reach ?? 1, places.length);
    if (ashore) ({ lat, lng } = ashore);

    const votes = Math.round(
      Math.exp(Math.log(12) + r.next() * (Math.log(maxVotes) - Math.log(12))),
    );
    const mean = 3.5 + 1.4 * Math.pow(r.next(), 0.6);
    const distribution = ratingDistribution(mean, votes);
    const price = r.int(template.price[0], template.price[1]) as PriceLevel;
    const visitMinutes = Math.round(r.int(template.visit[0], template.visit[1]) / 15) * 15;
    const timetable = r.pick(template.hours)(r);
    const index = places.length + 1;
    const id = `${city.id}-${index}`;
    const zip = String(r.int(10000, 99999));
    const address = `${r.int(1, 240)} ${r.pick(STREETS)} ${r.pick(STREET_KINDS)}`;
    const phoneCode = city.country.phoneCode || '0';
    // The same draws as ever, so that the rest of the city's sample stays as it was.
    const phone =
      phoneCode === '1'
        ? fictionalPhone('1', r.int(201, 989), r.int(0, 99), 0)
        : fictionalPhone(phoneCode, r.int(10, 99), r.int(1000, 9999), r.int(1000, 9999));
    const placeId = `ChIJ${Buffer.from(`${id}:${r.next()}`).toString('base64url').slice(0, 23)}`;

    places.push({
      id,
      cityId: city.id,
      type: template.type,
      name,
      category: subtype.category,
      lat: Math.round(lat * 1e6) / 1e6,
      lng: Math.round(lng * 1e6) / 1e6,
      tags: subtype.tags,
      meals: template.meals ?? [],
      price,
      visitMinutes,
      familyFriendly: template.familyFriendly ?? true,
      timetable,
      votes,
      rating: averageOf(distribution),
      serp: {
        title: name,
        category: subtype.category,
        rating: { value: averageOf(distribution), votes_count: votes, rating_type: 'Max5' },
        rating_distribution: distribution,
        latitude: Math.round(lat * 1e6) / 1e6,
        longitude: Math.round(lng * 1e6) / 1e6,
        address_info: {
          address,
          city: city.name,
          region: city.stateName,
          zip,
          country_code: city.country.code,
        },
        phone,
        place_id: placeId,
        work_hours: { timetable },
        price_level: price,
        visit_minutes: visitMinutes,
      },
    });
  };

  for (const template of kindsFor(attractions, ATTRACTION_KINDS)) make(template);
  for (const template of kindsFor(restaurants, RESTAURANT_KINDS)) make(template);
  return places;
}

interface CityPlaces {
  places: GeneratedPlace[];
  byId: Map<string, GeneratedPlace>;
  events: Map<string, TripEventRecord>;
  folded: Map<string, { name: string; category: string }>;
  popular: GeneratedPlace[];
}

const CACHE_LIMIT = 300;
export const EVENT_SEARCH_LIMIT = 30;

export class PlaceCatalog {
  private readonly cache = new Map<string, CityPlaces>();

  constructor(
    private readonly cities: CityCatalog,
    private readonly urls: Urls,
  ) {}

  private load(city: CityInfo): CityPlaces {
    const hit = this.cache.get(city.id);
    if (hit) {
      // refresh its place in the least-recently-used order
      this.cache.delete(city.id);
      this.cache.set(city.id, hit);
      return hit;
    }
    const places = generateCity(city);
    const entry: CityPlaces = {
      places,
      byId: new Map(places.map((p) => [p.id, p])),
      events: new Map(),
      folded: new Map(
        places.map((p) => [p.id, { name: foldName(p.name), category: foldName(p.category) }]),
      ),
      popular: [...places].sort((a, b) => b.votes - a.votes),
    };
    this.cache.set(city.id, entry);
    if (this.cache.size > CACHE_LIMIT) {
      const oldest = this.cache.keys().next().value;
      if (oldest !== undefined) this.cache.delete(oldest);
    }
    return entry;
  }

  forCity(city: CityInfo): readonly Place[] {
    return this.load(city).places;
  }

  /** Finds a place by its id ("<cityId>-<n>"). */
  get(eventId: string): Place | undefined {
    const cut = eventId.lastIndexOf('-');
    if (cut <= 0) return undefined;
    const city = this.cities.get(eventId.slice(0, cut));
    if (!city) return undefined;
    return this.load(city).byId.get(eventId);
  }

  event(place: Place): TripEventRecord {
    const city = this.cities.get(place.cityId);
    if (!city) throw new Error(`Place ${place.id} has no city`);
    const entry = this.load(city);
    let record = entry.events.get(place.id);
    if (!record) {
      const generated = entry.byId.get(place.id);
      if (!generated) throw new Error(`Unknown place ${place.id}`);
      record = {
        id: place.id,
        name: place.name,
        type: place.type,
        cityId: place.cityId,
        placeSerp: {
          ...generated.serp,
          main_image: this.urls.placeImage(place.id),
          url: this.urls.sitePage(`places/${encodeURIComponent(place.id)}`),
          url_title: samplePageTitle(place.name),
          sample: true,
        },
      };
      entry.events.set(place.id, record);
    }
    return record;
  }

  /** Places whose name or category holds the text; the most popular ones for an empty text. */
  search(cities: readonly CityInfo[], text: string, limit = EVENT_SEARCH_LIMIT): Place[] {
    const query = foldName(text);
    const scored: { place: GeneratedPlace; score: number }[] = [];
    for (const city of cities) {
      const entry = this.load(city);
      if (!query) {
        for (const place of entry.popular) scored.push({ place, score: 0 });
        continue;
      }
      for (const place of entry.places) {
        const f = entry.folded.get(place.id) as { name: string; category: string };
        let score = -1;
        if (f.name.startsWith(query)) score = 3;
        else if (f.name.includes(` ${query}`)) score = 2;
        else if (f.name.includes(query)) score = 1;
        else if (f.category.includes(query)) score = 0;
        if (score >= 0) scored.push({ place, score });
      }
    }
    return scored
      .sort((a, b) => b.score - a.score || b.place.votes - a.place.votes)
      .slice(0, limit)
      .map((s) => s.place);
  }
}
