/**
 * Which OpenStreetMap elements are places a traveller visits or eats at, and what they are in
 * the app: its event type, category, interests, meals, price level, visit length and whether it
 * suits children. The first rule that matches an element's tags wins.
 */
import type { InterestKey } from '../../catalog/forms';
import type { EventType, Meal, PriceLevel } from '../../catalog/types';

export type Tags = Readonly<Record<string, string>>;

/**
 * MUSEUMS and HISTORIC hand out one shared object for every element they match, while the other
 * rules build a new one, so a Kind must be treated as read-only: changing one could change every
 * castle.
 */
export interface Kind {
  type: EventType;
  category: string;
  tags: InterestKey[];
  meals: Meal[];
  price: PriceLevel;
  visitMinutes: number;
  familyFriendly: boolean;
}

/** A place of worship, a memorial or an artwork is kept only when it is notable. */
export const isNotable = (t: Tags): boolean =>
  Boolean(t.wikidata || t.wikipedia || t.heritage || t.tourism === 'attraction');

/**
 * Builds a Kind with no meals that suits children. The price level is 2 unless given, so free or
 * cheap sights must pass 1 themselves.
 */
const sight = (
  category: string,
  tags: InterestKey[],
  visitMinutes: number,
  price: PriceLevel = 2,
): Kind => ({
  type: 'attraction',
  category,
  tags,
  meals: [],
  price,
  visitMinutes,
  familyFriendly: true,
});

const food = (
  category: string,
  tags: InterestKey[],
  meals: Meal[],
  price: PriceLevel,
  visitMinutes: number,
): Kind => ({
  type: 'restaurant',
  category,
  tags,
  meals,
  price,
  visitMinutes,
  familyFriendly: true,
});

/**
 * The interests, price level and child suitability are the same for every drinking place; only the
 * category and the minutes differ.
 */
const drink = (category: string, visitMinutes = 60): Kind => ({
  type: 'bar',
  category,
  tags: ['nightlife'],
  meals: [],
  price: 2,
  visitMinutes,
  familyFriendly: false,
});

/**
 * Keyed by the exact value of the museum tag. A value that combines several subjects matches no
 * key and ends as the general museum in kindOf.
 */
const MUSEUMS: Record<string, Kind> = {
  art: sight('Art museum', ['museums', 'art'], 120),
  history: sight('History museum', ['museums', 'history'], 120),
  archaeological: sight('Archaeological museum', ['museums', 'history'], 120),
  science: sight('Science museum', ['museums', 'family'], 120),
  technology: sight('Science museum', ['museums', 'family'], 120),
  railway: sight('Railway museum', ['museums', 'family'], 90),
  maritime: sight('Maritime museum', ['museums', 'history'], 90),
  military: sight('Military museum', ['museums', 'history'], 90),
};

/**
 * Order matters: the first row found among an element's cuisines names it, whatever order the
 * element lists them in. Two keys may share a label, as ramen and noodle do.
 */
const CUISINES: [string, string][] = [
  ['pizza', 'Pizzeria'],
  ['sushi', 'Sushi bar'],
  ['ramen', 'Noodle bar'],
  ['noodle', 'Noodle bar'],
  ['seafood', 'Seafood restaurant'],
  ['fish', 'Seafood restaurant'],
  ['steak_house', 'Steakhouse'],
  ['vegetarian', 'Vegetarian restaurant'],
  ['vegan', 'Vegetarian restaurant'],
  ['tapas', 'Tapas bar'],
];

/**
 * Splits the cuisine tag at semicolons and compares whole entries, so "Pizza; kebab" becomes pizza
 * and kebab and gives Pizzeria. With no tag or no listed cuisine the category is Restaurant.
 */
function restaurant(t: Tags): Kind {
  const cuisines = (t.cuisine ?? '')
    .toLowerCase()
    .split(';')
    .map((c) => c.trim());
  // For "vegan;sushi" the sushi row comes earlier in the table, so the result is Sushi bar.
  const category = CUISINES.find(([c]) => cuisines.includes(c))?.[1] ?? 'Restaurant';
  // The mere presence of a stars tag is enough, whatever its value. Fine dining then replaces the
  // category found above: a starred sushi place is a Fine dining restaurant at price level 4 for
  // 105 minutes.
  const fine = t.stars !== undefined || /fine_dining/.test(t.cuisine ?? '');
  return fine
    ? food('Fine dining restaurant', ['fineDining'], ['lunch', 'dinner'], 4, 105)
    : food(category, ['localCuisine'], ['lunch', 'dinner'], 2, 75);
}

/**
 * Called by kindOf only for notable places. The kind of building is tested before the religion,
 * because a cathedral is also Christian and would otherwise end as Church.
 */
function worship(t: Tags): Kind {
  const building = t.building ?? '';
  const religion = t.religion ?? '';
  let category = 'Place of worship';
  if (building === 'cathedral') category = 'Cathedral';
  else if (building === 'basilica' || /basilica/i.test(t.name ?? '')) category = 'Basilica';
  else if (religion === 'christian') category = building === 'chapel' ? 'Chapel' : 'Church';
  else if (religion === 'muslim') category = 'Mosque';
  else if (religion === 'jewish') category = 'Synagogue';
  else if (religion === 'buddhist' || religion === 'hindu' || religion === 'shinto')
    category = 'Temple';
  // The category is all that varies: each of these places gets 40 minutes and price level 1.
  return sight(category, ['architecture', 'history'], 40, 1);
}

/**
 * Keyed by the historic tag. A value not listed here does not reject the element; kindOf goes on
 * to its later rules.
 */
const HISTORIC: Record<string, Kind> = {
  castle: sight('Castle', ['history', 'architecture'], 90),
  palace: sight('Palace', ['history', 'architecture'], 90),
  fort: sight('Fort', ['history'], 75),
  fortress: sight('Fort', ['history'], 75),
  ruins: sight('Ancient ruins', ['history'], 60, 1),
  archaeological_site: sight('Archaeological site', ['history'], 90),
  monument: sight('Monument', ['history'], 20, 1),
  memorial: sight('Memorial', ['history'], 20, 1),
  city_gate: sight('City gate', ['history', 'architecture'], 20, 1),
  tower: sight('Historic tower', ['history', 'architecture'], 40),
  manor: sight('Historic house', ['history', 'architecture'], 60),
  building: sight('Historic building', ['history', 'architecture'], 30, 1),
  church: sight('Church', ['architecture', 'history'], 40, 1),
  monastery: sight('Monastery', ['history', 'architecture'], 60),
};

/** What an element is in the app, or undefined when it is not a place for travellers. */
export function kindOf(t: Tags): Kind | undefined {
  // The order of the tests is the priority: specific tourism values, then amenity, historic,
  // leisure, natural and shop, with the vague tourism values last. A restaurant inside a castle
  // therefore stays a restaurant.
  const { tourism, amenity, leisure, historic } = t;
  if (tourism === 'museum') return MUSEUMS[t.museum ?? ''] ?? sight('Museum', ['museums'], 90);
  if (tourism === 'gallery') return sight('Art gallery', ['art'], 60);
  if (tourism === 'zoo') return sight('Zoo', ['family', 'nature'], 180);
  if (tourism === 'aquarium') return sight('Aquarium', ['family'], 120);
  if (tourism === 'theme_park') return sight('Amusement park', ['family'], 240, 3);
  if (tourism === 'viewpoint') return sight('Viewpoint', ['viewpoints'], 30, 1);
  // A place of worship that is not notable ends here, so a historic=church tag on it cannot bring
  // it back through HISTORIC.
  if (amenity === 'place_of_worship') return isNotable(t) ? worship(t) : undefined;
  if (amenity === 'theatre') return sight('Theatre', ['art'], 90, 3);
  if (amenity === 'arts_centre') return sight('Arts centre', ['art'], 60);
  if (amenity === 'planetarium') return sight('Planetarium', ['family'], 60);
  if (amenity === 'marketplace') return sight('Market', ['markets', 'shopping'], 45, 1);
  if (amenity === 'restaurant') return restaurant(t);
  if (amenity === 'fast_food' || amenity === 'food_court')
    return food('Street food', ['streetFood'], ['lunch', 'dinner'], 1, 45);
  if (amenity === 'cafe') return food('Café', ['cafes'], ['breakfast', 'lunch'], 1, 45);
  if (amenity === 'ice_cream') return food('Ice cream parlour', ['cafes'], [], 1, 30);
  if (amenity === 'bar') return drink(t['bar:type'] === 'cocktail' ? 'Cocktail bar' : 'Bar');
  if (amenity === 'pub') return drink('Pub', 75);
  if (amenity === 'biergarten') return drink('Beer garden', 75);
  if (amenity === 'nightclub') return drink('Night club', 120);
  if (amenity === 'public_bath') return sight('Thermal baths', ['wellness'], 120, 3);
  // A memorial that is not notable is dropped at once and does not reach the leisure rules. One
  // tagged tourism=attraction counts as notable and is kept as a Memorial.
  if (historic && HISTORIC[historic])
    return historic === 'memorial' && !isNotable(t) ? undefined : HISTORIC[historic];
  if (leisure === 'park') return sight('Park', ['parks'], 60, 1);
  if (leisure === 'garden')
    return t['garden:type'] === 'botanical'
      ? sight('Botanical garden', ['parks', 'nature'], 75)
      : sight('Garden', ['parks'], 45, 1);
  if (leisure === 'nature_reserve') return sight('Nature reserve', ['nature'], 120, 1);
  if (t.natural === 'beach') return sight('Beach', ['beaches'], 120, 1);
  if (t.shop === 'mall' || t.shop === 'department_store')
    return sight('Department store', ['shopping'], 60);
  // Kept this late so that a castle also tagged as an attraction is a Castle. Nothing more is
  // known of what gets here, hence no interests.
  if (tourism === 'attraction') return sight('Attraction', [], 45);
  // As tourism is artwork here, only a wikidata, wikipedia or heritage tag can make it notable.
  if (tourism === 'artwork' && isNotable(t)) return sight('Artwork', ['art'], 15, 1);
  return undefined;
}
