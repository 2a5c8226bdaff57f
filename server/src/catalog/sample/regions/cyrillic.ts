/**
 * Countries writing in Cyrillic: the sample's English-form names with Slavic family names and
 * Orthodox dedications, and addresses in Cyrillic (street kind, name, then the house).
 */
import { ADJECTIVES } from '../data';
import { type Address, digits, familyNamed, houseNumber, type Region } from '../region';
import type { Random } from '../../random';

/**
 * Family names in Latin letters, because they go into place names such as "Orlov Banya" and never
 * into the Cyrillic street line. The five countries that share RUSSIAN draw from this list.
 */
const RU_SURNAMES = [
  'Ivanov',
  'Smirnov',
  'Kuznetsov',
  'Popov',
  'Sokolov',
  'Lebedev',
  'Kozlov',
  'Novikov',
  'Morozov',
  'Volkov',
  'Pavlov',
  'Orlov',
  'Belov',
  'Sorokin',
  'Zaitsev',
  'Golubev',
  'Vinogradov',
  'Bogdanov',
  'Frolov',
  'Tikhonov',
];
const UA_SURNAMES = [
  'Shevchenko',
  'Kovalenko',
  'Bondarenko',
  'Melnyk',
  'Tkachenko',
  'Kravchenko',
  'Oliynyk',
  'Lysenko',
  'Rudenko',
  'Savchenko',
  'Petrenko',
  'Moroz',
  'Marchenko',
  'Klymenko',
  'Pavlenko',
  'Kharchenko',
];
/**
 * One pool for BG, MK and RS, so a Serbian city can draw "Dimitrov" as readily as "Jovanović".
 */
const SOUTH_SLAVIC_SURNAMES = [
  'Dimitrov',
  'Georgiev',
  'Stoyanov',
  'Petrov',
  'Ivanova',
  'Todorov',
  'Nikolov',
  'Angelov',
  'Jovanović',
  'Nikolić',
  'Petrović',
  'Marković',
  'Đorđević',
  'Stojanović',
  'Ilić',
  'Pavlović',
];
/**
 * Bare names, as the templates below add the "St." themselves: "Nicholas" becomes "Church of St.
 * Nicholas". An entry has to read well before "'s Cathedral" too.
 */
const SAINTS = [
  'Nicholas',
  'Basil',
  'Sergius',
  'Seraphim',
  'George',
  'Demetrius',
  'Alexander Nevsky',
  'Vladimir',
  'Andrew',
  'Sophia',
  'Paraskeva',
  'Elijah',
  'Boris and Gleb',
  'Cyril and Methodius',
];
/**
 * Kept without an article, since the same entry serves both "Cathedral of the Dormition" and
 * "Dormition Cathedral".
 */
const FEASTS = [
  'Intercession',
  'Transfiguration',
  'Dormition',
  'Annunciation',
  'Holy Trinity',
  'Nativity',
  'Resurrection',
];

interface Streets {
  surnames: readonly string[];
  kinds: readonly string[];
  names: readonly string[];
  /**
   * Only lays out parts already drawn: the caller picks the kind, the name and the number, so
   * punctuation can change here without moving the city's random sequence.
   */
  line(kind: string, name: string, n: number): string;
  zip(r: Random): string;
}

/**
 * "ул." stands twice among six kinds, so an even pick gives it two chances in six. The names are
 * in the form that follows a street kind, as in "ул. Чехова, 12". Five country codes point at this
 * one object, so an edit reaches them all.
 */
const RUSSIAN: Streets = {
  surnames: RU_SURNAMES,
  kinds: ['ул.', 'ул.', 'просп.', 'пер.', 'наб.', 'бульв.'],
  names: [
    'Пушкина',
    'Гагарина',
    'Мира',
    'Победы',
    'Лермонтова',
    'Чехова',
    'Строителей',
    'Космонавтов',
  ],
  line: (kind, name, n) => `${kind} ${name}, ${n}`,
  zip: (r) => digits(r, 6),
};
/**
 * The keys decide which countries this module covers; a code without an entry gets no region from
 * cyrillicRegion.
 */
const STREETS: Record<string, Streets> = {
  RU: RUSSIAN,
  BY: RUSSIAN,
  KZ: RUSSIAN,
  KG: RUSSIAN,
  TJ: RUSSIAN,
  UA: {
    surnames: UA_SURNAMES,
    kinds: ['вул.', 'вул.', 'просп.', 'пров.', 'бульв.'],
    names: [
      'Шевченка',
      'Франка',
      'Грушевського',
      'Незалежності',
      'Перемоги',
      'Миру',
      'Хмельницького',
      'Лесі Українки',
    ],
    line: (kind, name, n) => `${kind} ${name}, ${n}`,
    zip: (r) => digits(r, 5),
  },
  BG: {
    surnames: SOUTH_SLAVIC_SURNAMES,
    kinds: ['ул.', 'ул.', 'бул.'],
    names: [
      '„Васил Левски“',
      '„Христо Ботев“',
      '„Раковски“',
      '„Шипка“',
      '„Витоша“',
      '„Цар Симеон“',
      '„Славянска“',
    ],
    // No comma before the house, unlike the Russian and Ukrainian lines: "ул. „Шипка“ 12". The
    // quotation marks belong to the names.
    line: (kind, name, n) => `${kind} ${name} ${n}`,
    zip: (r) => digits(r, 4),
  },
  MK: {
    surnames: SOUTH_SLAVIC_SURNAMES,
    kinds: ['ул.', 'бул.'],
    names: ['„Македонија“', '„Орце Николов“', '„Гоце Делчев“', '„Илинден“', '„Партизанска“'],
    line: (kind, name, n) => `${kind} ${name} ${n}`,
    zip: (r) => digits(r, 4),
  },
  RS: {
    surnames: SOUTH_SLAVIC_SURNAMES,
    kinds: ['', '', 'Булевар '],
    names: [
      'Кнеза Милоша',
      'Краља Петра',
      'Николе Тесле',
      'Војводе Мишића',
      'Његошева',
      'Цара Душана',
    ],
    // Kind and name are joined without a space, so a kind has to bring its own, as "Булевар "
    // does: "Булевар Краља Петра 12".
    line: (kind, name, n) => `${kind}${name} ${n}`,
    zip: (r) => digits(r, 5),
  },
};

/**
 * Regions already built, by country code. They can be shared between cities because the random
 * source is handed in with each address call and not kept in the region.
 */
const regions = new Map<string, Region>();

/** The region of a country writing in Cyrillic, if it is one. */
export function cyrillicRegion(countryCode: string): Region | undefined {
  const streets = STREETS[countryCode];
  if (!streets) return undefined;
  let region = regions.get(countryCode);
  if (!region) {
    const surnames = streets.surnames;
    // familyNamed is spread first, so the entries written out after it win where both have a kind.
    // An entry is looked up by the sample's category and may show another: "Noodle bar" turns into
    // "Stolovaya canteen", with names like "Stolovaya Orlov". Where `category` is left out, as for
    // Monastery, the sample's own label stays.
    region = {
      english: { surnames, saints: SAINTS },
      words: ['Old Town', 'Zamoskvorechye', 'Podil', 'Arbat', 'Kitay-Gorod', 'Riverside'],
      surnames,
      kinds: {
        ...familyNamed(surnames),
        Cathedral: {
          category: 'Orthodox cathedral',
          names: [(d) => `St. ${d(SAINTS)}'s Cathedral`, (d) => `Cathedral of the ${d(FEASTS)}`],
        },
        Church: {
          category: 'Orthodox church',
          names: [(d) => `Church of St. ${d(SAINTS)}`, (d) => `Church of the ${d(FEASTS)}`],
        },
        Basilica: { category: 'Orthodox cathedral', names: [(d) => `${d(FEASTS)} Cathedral`] },
        Temple: { category: 'Chapel', names: [(d) => `Chapel of St. ${d(SAINTS)}`] },
        Monastery: {
          names: [(d) => `Monastery of St. ${d(SAINTS)}`, (d) => `${d(FEASTS)} Convent`],
        },
        'Ancient ruins': {
          category: 'Fortress ruins',
          names: [(d) => `${d(surnames)} Fortress Ruins`],
        },
        'City walls': { category: 'Kremlin walls', names: [(d) => `${d(ADJECTIVES)} Gate Tower`] },
        Hammam: { category: 'Banya bathhouse', names: [(d) => `${d(surnames)} Banya`] },
        'Wine bar': { names: [(d) => `${d(ADJECTIVES)} Vine Wine Bar`] },
        'Traditional restaurant': { names: [(d) => `${d(surnames)}'s Traktir`] },
        Pizzeria: { category: 'Pelmeni house', names: [(d) => `${d(ADJECTIVES)} Pelmennaya`] },
        'Sushi bar': { category: 'Blini café', names: [(d) => `${d(surnames)} Blinnaya`] },
        'Noodle bar': { category: 'Stolovaya canteen', names: [(d) => `Stolovaya ${d(surnames)}`] },
      },
      // Draws run in a fixed order: kind, name, house number, postcode. Reordering them, or adding
      // one, changes the later draws from the same seeded sequence, and so the addresses a city
      // already shows.
      address: (r): Address => ({
        address: streets.line(r.pick(streets.kinds), r.pick(streets.names), houseNumber(r, 120)),
        zip: streets.zip(r),
      }),
    };
    regions.set(countryCode, region);
  }
  return region;
}
