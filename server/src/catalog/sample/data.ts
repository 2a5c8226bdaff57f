/**
 * What the sample catalogue is made of: the kinds of place with their categories, interests,
 * opening hours, visit lengths and prices, and their names in English with the parts they are
 * drawn from (which regions writing names in the English way use, and `regions/` replaces).
 */
import type { InterestKey } from '../forms';
import { type Timetable, type Weekday, weekly } from '../hours';
import type { Random } from '../random';
import type { EventType, Meal, PriceLevel } from '../types';

/**
 * generateCity picks one subtype of the chosen kind with equal chance, then hands it to both
 * skipFirstName and namer.place. The first only uses up random draws; the name, category and tags
 * stored on the place come from the second. Give a subtype at least one name template, because
 * r.pick throws on an empty list.
 */
export interface Subtype {
  /**
   * Read through the namer: the place and its serp entry both take the category that namer.place
   * returns for this subtype, so the two agree.
   */
  category: string;
  /**
   * May be empty, as for the pizzeria or the steakhouse, whose places are still generated like the
   * others.
   */
  tags: InterestKey[];
  /** English names: `{city}` and the other parts in braces are filled with the parts drawn. */
  names: readonly string[];
}

/**
 * A recipe that make turns into one place per call. Values are drawn from one shared generator in
 * a fixed order: subtype, discarded name, distance, angle, votes, mean rating, price, visit
 * length, hours, then phone and place id. A change that adds or removes a draw therefore alters
 * the rest of that place and the places after it in the same city. A reach above 1.6 would put
 * points outside the area that landKeeper's grid covers, so MAX_REACH has to grow with it.
 */
export interface KindTemplate {
  kind: string;
  /**
   * Copied unchanged to the place. It doesn't decide which quota the place counts towards: the
   * nightlife kind has type 'bar' but sits in ATTRACTION_KINDS, so it uses up the attraction
   * count.
   */
  type: EventType;
  /**
   * Relative to the sum of its own list, not a percentage. pickWeighted scales one draw by that
   * sum and subtracts weights in list order until the result is negative. For the restaurants,
   * whose sum is 28, a draw of 0.5 gives 14, then 9 after cafe, 4 after street and -4 after local,
   * so local is chosen.
   */
  weight: number;
  /**
   * Not weighted: a kind with five subtypes gives each a fifth of its places. An empty list would
   * make r.pick throw.
   */
  subtypes: readonly Subtype[];
  /**
   * Functions rather than finished timetables, so that an entry can draw from the city's own
   * generator when it is called. One draw selects the entry, and only entries that use their
   * argument take another, so swapping a fixed timetable for one with a drawn day shifts the later
   * draws.
   */
  hours: readonly ((r: Random) => Timetable)[];
  /**
   * Shortest and longest visit in minutes, both included. The drawn minute is rounded to the
   * nearest quarter of an hour: with [90, 150], 97 becomes 90 and 98 becomes 105. Keep both bounds
   * multiples of 15, or rounding can step outside the range. Equal bounds such as [45, 45] fix the
   * length but still use up a draw.
   */
  visit: [number, number];
  /**
   * Lowest and highest level, both included and equally likely with those between. The drawn
   * number is cast to PriceLevel without a check, so both ends must be valid levels with the lower
   * one first.
   */
  price: [PriceLevel, PriceLevel];
  /**
   * Left out by the attraction kinds, whose places get an empty list. Places of one kind share
   * this very array, so changing it through one place would change it for the others and for the
   * template.
   */
  meals?: Meal[];
  /**
   * Counts as true when left out, so only kinds that are unsuitable need to say false.
   */
  familyFriendly?: boolean;
  /** How far from the centre, as a share of the city's radius (1 = anywhere in it). */
  reach?: number;
}

/**
 * The values nameFrom looks up by the word between the braces, so a new part needs a key here and
 * the same word in PART. skipFirstName draws the five parts other than the city on each attempt,
 * even those the template ignores. With the template itself that makes six draws per attempt,
 * whichever template comes up.
 */
export interface NameParts {
  /**
   * Taken from the city, not drawn. A subtype whose only name is '{city} Zoo' therefore has one
   * possible name per city, and a second zoo there goes through all 8 attempts, 48 draws, before
   * the repeated name is accepted.
   */
  city: string;
  surname: string;
  /**
   * Drawn separately from the same list as surname, so the two can be equal. It serves names with
   * two owners, such as '{surname} & {surname2}'.
   */
  surname2: string;
  /**
   * The bare name: templates write "St." themselves, so Mary in "St. {saint}'s Cathedral" gives
   * "St. Mary's Cathedral".
   */
  saint: string;
  adjective: string;
  noun: string;
}

/**
 * The optional 2 lets one alternative match both surname and surname2. The g flag makes replace
 * fill each part, so '{surname} & {surname2}' with Costa and Kim becomes 'Costa & Kim'. A word in
 * braces that isn't listed here stays in the name as written. Used with test or exec instead, this
 * shared pattern would carry its lastIndex from one call to the next.
 */
const PART = /\{(city|surname2?|saint|adjective|noun)\}/g;

/** An English name from its template and the parts drawn for it. */
export const nameFrom = (template: string, parts: NameParts): string =>
  template.replace(PART, (_, part: keyof NameParts) => parts[part]);

/**
 * Order and length matter even though skipFirstName throws its names away. It tries again when a
 * name is already taken, at six draws a try, so an edit here can create or remove a clash and
 * thereby shift the positions, ratings, hours and phones drawn afterwards. The same holds for the
 * three lists below.
 */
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
/**
 * With 12 entries, 'Basilica of St. {saint}' has just 12 possible names, so clashes and further
 * attempts become likely as a city gains basilicas.
 */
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
/**
 * Words here can meet words fixed in templates: 'The {adjective} {noun}' and 'The Blue {noun}' can
 * both give 'The Blue Owl'. The set of taken names spans the whole city, so that counts as a clash
 * across subtypes and kinds.
 */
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
/**
 * Paired with the 22 adjectives, these 12 nouns give 264 names for a template such as '{adjective}
 * {noun}'.
 */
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
/** A kind of place: its category, the interests it serves and the templates of its names. */
const sub = (category: string, tags: InterestKey[], ...names: string[]): Subtype => ({
  category,
  tags,
  names,
});

/** A museum's names: each topic's museum, national museum and the city's museum. */
const museum = (category: string, tags: InterestKey[], topics: string[]): Subtype =>
  sub(
    category,
    tags,
    ...topics.flatMap((topic) => [
      `Museum of ${topic}`,
      `National Museum of ${topic}`,
      `{city} Museum of ${topic}`,
    ]),
  );

/**
 * The weights add up to 100, so here each one reads as a percentage. A city with at least 14
 * attractions first gets one of each kind and draws only the rest by weight: 20 attractions are 14
 * fixed and 6 drawn. kindsFor copies the list before shuffling, because shuffle works in place and
 * would otherwise reorder this shared constant. Attractions are generated before restaurants from
 * the same generator, so a change here can also alter a city's restaurants.
 */
export const ATTRACTION_KINDS: readonly KindTemplate[] = [
  {
    kind: 'museum',
    type: 'attraction',
    weight: 14,
    subtypes: [
      museum('History museum', ['museums', 'history'], ['History', 'Local History', 'the City']),
      museum('Art museum', ['museums', 'art'], ['Fine Arts', 'Modern Art', 'Contemporary Art']),
      museum('Science museum', ['museums', 'family'], ['Science', 'Natural History', 'Technology']),
      museum('Archaeological museum', ['museums', 'history'], ['Antiquities', 'Archaeology']),
      museum('Design museum', ['museums', 'art'], ['Design', 'Decorative Arts', 'Photography']),
      museum('Maritime museum', ['museums', 'history'], ['the Sea', 'Maritime History']),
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
      sub(
        'Art gallery',
        ['art'],
        '{surname} Gallery',
        'The {adjective} Gallery',
        '{city} Art Space',
      ),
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
      sub('Castle', ['history', 'architecture'], '{city} Castle', '{adjective} Castle'),
      sub('Palace', ['history', 'architecture'], '{surname} Palace', '{adjective} Palace'),
      sub('Historic house', ['history'], '{surname} House', 'The {surname} Residence'),
      sub('Ancient ruins', ['history'], 'Ruins of Old {city}', '{adjective} Amphitheatre'),
      sub('City walls', ['history', 'architecture'], '{city} City Walls', '{adjective} Gate'),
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
      sub('Cathedral', ['architecture', 'history'], '{city} Cathedral', "St. {saint}'s Cathedral"),
      sub('Church', ['architecture'], 'Church of St. {saint}', '{adjective} Chapel'),
      sub('Basilica', ['architecture', 'history'], 'Basilica of St. {saint}'),
      sub(
        'Temple',
        ['architecture', 'history'],
        '{adjective} Temple',
        'Temple of the {adjective} {noun}',
      ),
      sub('Monastery', ['history', 'architecture'], 'Monastery of St. {saint}'),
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
      sub('Town square', ['architecture'], '{adjective} Square', '{surname} Square'),
      sub(
        'Monument',
        ['history', 'architecture'],
        '{surname} Monument',
        'Monument to the {adjective} Age',
      ),
      sub('Bridge', ['architecture'], '{adjective} Bridge', '{surname} Bridge'),
      sub(
        'Clock tower',
        ['architecture', 'history'],
        '{city} Clock Tower',
        '{adjective} Clock Tower',
      ),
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
      sub('Park', ['parks'], '{surname} Park', '{adjective} Park'),
      sub('Botanical garden', ['parks', 'nature'], '{city} Botanical Garden'),
      sub('Garden', ['parks'], '{adjective} Gardens', '{surname} Rose Garden'),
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
      sub('Viewpoint', ['viewpoints'], '{adjective} Hill Viewpoint', '{surname} Lookout'),
      sub(
        'Observation deck',
        ['viewpoints'],
        '{city} Tower Observation Deck',
        '{adjective} Sky Deck',
      ),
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
      sub('Beach', ['beaches'], '{adjective} Beach', '{surname} Beach'),
      sub('Waterfront promenade', ['beaches'], '{surname} Promenade', '{city} Riverside Walk'),
      sub('Harbour', ['beaches', 'history'], '{city} Old Harbour', '{adjective} Marina'),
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
      sub('Nature reserve', ['nature'], '{surname} Nature Reserve', '{adjective} Wetlands'),
      sub(
        'Hiking trail',
        ['nature', 'viewpoints'],
        '{adjective} Ridge Trail',
        '{city} Hills Trail',
      ),
      sub('Lake', ['nature', 'parks'], '{adjective} Lake', 'Lake {surname}'),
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
      sub('Shopping street', ['shopping'], '{adjective} Street Shops', '{surname} Arcade'),
      sub('Department store', ['shopping'], '{surname} & {surname2}'),
      sub('Design district', ['shopping', 'art'], '{city} Design District', '{adjective} Quarter'),
      sub('Bookshop', ['shopping', 'art'], 'The {adjective} {noun} Bookshop'),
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
      sub(
        'Food market',
        ['markets', 'streetFood'],
        '{city} Central Market',
        '{adjective} Food Market',
      ),
      sub(
        'Flea market',
        ['markets', 'shopping'],
        '{surname} Square Flea Market',
        '{adjective} Flea Market',
      ),
      sub('Covered market', ['markets', 'architecture'], '{adjective} Market Hall'),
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
      sub('Zoo', ['family', 'nature'], '{city} Zoo'),
      sub('Aquarium', ['family'], '{city} Aquarium', '{adjective} Ocean Aquarium'),
      sub('Amusement park', ['family'], '{adjective} Adventure Park', '{noun} Land'),
      sub('Planetarium', ['family', 'museums'], '{city} Planetarium'),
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
      sub('Thermal baths', ['wellness'], '{adjective} Thermal Baths', '{city} Baths'),
      sub('Day spa', ['wellness'], '{surname} Spa', 'The {adjective} Spa'),
      sub('Hammam', ['wellness'], 'Hammam {surname}'),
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
      sub('Cocktail bar', ['nightlife'], 'The {adjective} {noun}', '{noun} & {surname}'),
      sub('Wine bar', ['nightlife'], '{adjective} Vine Wine Bar', 'Enoteca {surname}'),
      sub('Jazz club', ['nightlife'], "{surname}'s Jazz Club", 'The Blue {noun}'),
      sub(
        'Rooftop bar',
        ['nightlife', 'viewpoints'],
        '{adjective} Rooftop',
        'Sky {noun} Rooftop Bar',
      ),
      sub('Brewery', ['nightlife'], '{city} Brewing Co.', '{adjective} {noun} Brewery'),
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

/**
 * Takes one draw and returns a list of one day, the form weekly receives as its second argument.
 * The four days are equally likely: a draw of 0.6 gives index 2, wednesday.
 */
const anyDayClosed = (r: Random): Weekday[] => [
  r.pick(['monday', 'tuesday', 'wednesday', 'sunday'] as Weekday[]),
];

/**
 * Generated after the attractions, so their ids continue the same numbering, and their discarded
 * names are checked against the attractions' too. From 5 restaurants up, a city has each kind at
 * least once. No kind sets reach, so their drawn positions stay within the city's radius, before
 * any move ashore.
 */
export const RESTAURANT_KINDS: readonly KindTemplate[] = [
  {
    kind: 'cafe',
    type: 'restaurant',
    weight: 5,
    subtypes: [
      sub('Café', ['cafes'], 'Café {surname}', '{adjective} {noun} Café'),
      sub('Bakery', ['cafes'], '{adjective} Crust Bakery', '{surname} Bakery'),
      sub('Coffee house', ['cafes'], "{surname}'s Coffee House"),
      sub('Patisserie', ['cafes'], 'Pâtisserie {surname}'),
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
      sub('Street food', ['streetFood'], "{surname}'s Street Kitchen", '{adjective} Wok'),
      sub('Food hall', ['streetFood', 'markets'], '{adjective} Food Hall', '{city} Food Hall'),
      sub('Noodle bar', ['streetFood'], '{noun} Noodle Bar'),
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
      sub(
        'Traditional restaurant',
        ['localCuisine'],
        "{surname}'s Tavern",
        'The Old {city} Kitchen',
      ),
      sub('Bistro', ['localCuisine'], 'Bistro {adjective}', 'Bistro {surname}'),
      sub('Family-run restaurant', ['localCuisine'], 'Casa {surname}', 'The {adjective} Table'),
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
      sub('Fine dining restaurant', ['fineDining'], 'Maison {surname}', '{adjective} {noun}'),
      sub('Tasting menu', ['fineDining', 'localCuisine'], '{surname} Tasting Room'),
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
      sub('Pizzeria', [], 'Pizzeria {surname}'),
      sub(
        'Seafood restaurant',
        ['localCuisine'],
        'The {adjective} Anchor',
        "{surname}'s Fish House",
      ),
      sub('Vegetarian restaurant', [], '{adjective} Leaf', 'Green {noun}'),
      sub('Steakhouse', [], '{surname} Steakhouse'),
      sub('Sushi bar', [], '{noun} Sushi'),
      sub('Grill', ['localCuisine'], '{adjective} Grill'),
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
