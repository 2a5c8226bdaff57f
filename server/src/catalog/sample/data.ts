/**
 * What the sample catalogue is made of: the kinds of place with their categories, interests,
 * opening hours, visit lengths and prices, and their names in English with the parts they are
 * drawn from (which regions writing names in the English way use, and `regions/` replaces).
 */
import type { InterestKey } from '../forms';
import { type Timetable, type Weekday, weekly } from '../hours';
import type { Random } from '../random';
import type { EventType, Meal, PriceLevel } from '../types';

export interface Subtype {
  category: string;
  tags: InterestKey[];
  names: readonly ((n: NameParts) => string)[];
}

export interface KindTemplate {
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

export interface NameParts {
  city: string;
  surname: string;
  surname2: string;
  saint: string;
  adjective: string;
  noun: string;
}

export const SURNAMES = [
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
export const SAINTS = [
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
export const ADJECTIVES = [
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
export const NOUNS = [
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
const MUSEUM_PREFIX = (n: NameParts, topic: string): string[] => [
  `Museum of ${topic}`,
  `National Museum of ${topic}`,
  `${n.city} Museum of ${topic}`,
];
const museum = (topics: string[]) =>
  topics.flatMap((topic) =>
    [0, 1, 2].map((i) => (n: NameParts) => MUSEUM_PREFIX(n, topic)[i] as string),
  );

export const ATTRACTION_KINDS: readonly KindTemplate[] = [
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

export const RESTAURANT_KINDS: readonly KindTemplate[] = [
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
