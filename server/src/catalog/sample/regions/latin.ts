/**
 * Europe and the Americas in the Latin script: the sample's own English-form names with each
 * language's family names and saints, and streets as each country writes them (the number
 * after the street in much of Europe and Latin America, before it in English and French).
 */
import type { CityInfo } from '../../cities';
import type { Random } from '../../random';
import { ADJECTIVES } from '../data';
import {
  type Address,
  digits,
  familyNamed,
  houseNumber,
  type LocalKind,
  type Region,
} from '../region';

interface Language {
  surnames: readonly string[];
  saints: readonly string[];
}

/**
 * Spread into each language's list beside six saints of its own, so these eight make up 8 of 14
 * entries everywhere. A name added here reaches all the languages at once.
 */
const COMMON_SAINTS = ['Mary', 'Peter', 'Paul', 'John', 'Anne', 'Nicholas', 'Michael', 'Catherine'];

/**
 * Keyed by the names that `language` in Streets refers to, and QUARTERS uses the same keys.
 * "nordic" and "central" each pool several languages, so a Finnish city can draw "Nilsson" and a
 * Polish one "Nagy". Surnames keep their accents and their lower-case particles ("de Vries"), as
 * they are put into names unchanged.
 */
const LANGUAGES: Record<string, Language> = {
  en: {
    surnames: [
      'Ashford',
      'Barnes',
      'Carter',
      'Dawson',
      'Ellis',
      'Fletcher',
      'Graham',
      'Harper',
      'Hughes',
      'Kendall',
      'Lawson',
      'Marsh',
      'Morgan',
      'Parker',
      'Quinn',
      'Reed',
      'Sinclair',
      'Taylor',
      'Walsh',
      'Whitaker',
      'Brennan',
      'Collins',
      'Foster',
      'Hayes',
      'Maxwell',
      'Porter',
      'Russell',
      'Sutton',
      'Turner',
      'Wright',
    ],
    saints: [...COMMON_SAINTS, 'George', 'Andrew', 'Margaret', 'Patrick', 'David', 'Luke'],
  },
  it: {
    surnames: [
      'Bianchi',
      'Colombo',
      'Conti',
      'De Luca',
      'Esposito',
      'Ferrari',
      'Fontana',
      'Galli',
      'Greco',
      'Lombardi',
      'Marino',
      'Moretti',
      'Ricci',
      'Romano',
      'Rossi',
      'Russo',
      'Serra',
      'Villa',
      'Barbieri',
      'Caruso',
      'Costa',
      'Gallo',
      'Mancini',
      'Pellegrini',
      'Rinaldi',
      'Santoro',
      'Vitale',
      'Farnese',
      'Orsini',
      'Sforza',
    ],
    saints: [...COMMON_SAINTS, 'Francis', 'Mark', 'Ambrose', 'Clare', 'Anthony', 'Lawrence'],
  },
  fr: {
    surnames: [
      'Bernard',
      'Bonnet',
      'Dubois',
      'Dumont',
      'Durand',
      'Fontaine',
      'Garnier',
      'Girard',
      'Lambert',
      'Laurent',
      'Lefebvre',
      'Leroy',
      'Martin',
      'Mercier',
      'Moreau',
      'Morel',
      'Petit',
      'Renard',
      'Roux',
      'Vincent',
      'Blanchard',
      'Chevalier',
      'Delacroix',
      'Faure',
      'Gauthier',
      'Marchand',
      'Perrin',
      'Rousseau',
      'Clément',
      'Fournier',
    ],
    saints: [...COMMON_SAINTS, 'Denis', 'Germain', 'Louis', 'Genevieve', 'Martin', 'Stephen'],
  },
  es: {
    surnames: [
      'Alonso',
      'Álvarez',
      'Castillo',
      'Delgado',
      'Díaz',
      'Fernández',
      'García',
      'Gómez',
      'Herrera',
      'Jiménez',
      'López',
      'Martín',
      'Medina',
      'Moreno',
      'Navarro',
      'Ortega',
      'Ramírez',
      'Romero',
      'Ruiz',
      'Sánchez',
      'Serrano',
      'Torres',
      'Vargas',
      'Vega',
      'Cortés',
      'Mendoza',
      'Guzmán',
      'Rojas',
      'Salazar',
      'Fuentes',
    ],
    saints: [...COMMON_SAINTS, 'James', 'Isidore', 'Teresa', 'Dominic', 'Francis', 'Rose'],
  },
  pt: {
    surnames: [
      'Almeida',
      'Alves',
      'Barbosa',
      'Cardoso',
      'Carvalho',
      'Costa',
      'Ferreira',
      'Gomes',
      'Lima',
      'Lopes',
      'Machado',
      'Martins',
      'Mendes',
      'Oliveira',
      'Pereira',
      'Ribeiro',
      'Rocha',
      'Santos',
      'Silva',
      'Sousa',
      'Teixeira',
      'Vieira',
      'Araújo',
      'Correia',
      'Farias',
      'Monteiro',
      'Moura',
      'Nunes',
      'Pinto',
      'Tavares',
    ],
    saints: [...COMMON_SAINTS, 'Anthony', 'Benedict', 'Sebastian', 'Vincent', 'Francis', 'Rita'],
  },
  de: {
    surnames: [
      'Bauer',
      'Becker',
      'Braun',
      'Fischer',
      'Hartmann',
      'Hoffmann',
      'Keller',
      'Koch',
      'Krüger',
      'Lange',
      'Lehmann',
      'Meyer',
      'Müller',
      'Neumann',
      'Richter',
      'Schäfer',
      'Schmidt',
      'Schneider',
      'Schulz',
      'Wagner',
      'Weber',
      'Werner',
      'Wolf',
      'Zimmermann',
      'Brandt',
      'Engel',
      'Huber',
      'Lindner',
      'Vogel',
      'Winter',
    ],
    saints: [...COMMON_SAINTS, 'Boniface', 'Martin', 'Elizabeth', 'Lambert', 'Ulrich', 'Gall'],
  },
  nl: {
    surnames: [
      'Bakker',
      'Bos',
      'de Boer',
      'de Bruijn',
      'de Graaf',
      'de Groot',
      'de Jong',
      'de Vries',
      'Dekker',
      'Hendriks',
      'Jansen',
      'Kok',
      'Meijer',
      'Mulder',
      'Peters',
      'Smit',
      'van Dam',
      'van den Berg',
      'van Dijk',
      'van Leeuwen',
      'Visser',
      'Vos',
      'Willems',
      'Bosman',
      'Claes',
      'Maes',
      'Peeters',
      'Verhoeven',
      'Wouters',
      'Janssens',
    ],
    saints: [...COMMON_SAINTS, 'Bavo', 'Servatius', 'Willibrord', 'Gertrude', 'Lawrence', 'Martin'],
  },
  nordic: {
    surnames: [
      'Andersson',
      'Berg',
      'Dahl',
      'Eriksson',
      'Hansen',
      'Holm',
      'Johansson',
      'Karlsson',
      'Larsen',
      'Lindqvist',
      'Lund',
      'Nielsen',
      'Nilsson',
      'Olsen',
      'Pedersen',
      'Persson',
      'Sandberg',
      'Strand',
      'Virtanen',
      'Korhonen',
      'Mäkinen',
      'Nieminen',
      'Lindholm',
      'Ek',
      'Sundberg',
      'Halvorsen',
      'Bergström',
      'Jónsson',
      'Sigurðsson',
      'Laine',
    ],
    saints: [...COMMON_SAINTS, 'Olaf', 'Canute', 'Birgitta', 'Ansgar', 'Henry', 'Eric'],
  },
  central: {
    surnames: [
      'Nowak',
      'Kowalski',
      'Wiśniewski',
      'Zieliński',
      'Novák',
      'Dvořák',
      'Svoboda',
      'Horváth',
      'Nagy',
      'Kovács',
      'Szabó',
      'Popescu',
      'Ionescu',
      'Horvat',
      'Kovačić',
      'Babić',
      'Novak',
      'Kazlauskas',
      'Bērziņš',
      'Tamm',
      'Lewandowski',
      'Kaczmarek',
      'Procházka',
      'Kučera',
      'Tóth',
      'Varga',
      'Dumitru',
      'Marković',
      'Jurić',
      'Krajnc',
    ],
    saints: [...COMMON_SAINTS, 'Stanislaus', 'Wenceslas', 'Stephen', 'Adalbert', 'Hedwig', 'Vitus'],
  },
};

/**
 * How one country writes its streets, and whose surnames, saints and quarters it borrows. Several
 * countries may name the same language and still differ in street line and postcode.
 */
interface Streets {
  /**
   * LANGUAGES is typed as a record over any string, so the compiler accepts a misspelled key here;
   * it has to match an entry of LANGUAGES by hand.
   */
  language: keyof typeof LANGUAGES;
  /**
   * Makes its own draws from `r` and returns the finished line, so each country is free in word
   * order, punctuation and the range of its house numbers.
   */
  line(r: Random, city: CityInfo): string;
  zip(r: Random): string;
}

/**
 * Code 65 is "A" and 65 + 25 is "Z", so the offset has to stay within 0 to 25.
 */
const upper = (r: Random): string => String.fromCharCode(65 + r.int(0, 25));
/**
 * Takes the kinds first and returns the kind first, also for countries that print the name first.
 * Both lists have the same type, so swapping them compiles and yields lines like "Street Oak". The
 * kind is drawn before the name, which fixes their places in the city's sequence.
 */
const street = (
  r: Random,
  kinds: readonly string[],
  names: readonly string[],
): [string, string] => [r.pick(kinds), r.pick(names)];

/**
 * Shared by US, CA, AU and NZ.
 */
const US_NAMES = [
  'Oak',
  'Maple',
  'Cedar',
  'Pine',
  'Elm',
  'Washington',
  'Lincoln',
  'Jefferson',
  'Main',
  'Park',
  'Lake',
  'Hill',
  'Church',
  'Market',
  'Franklin',
  'Madison',
  'Spring',
  'River',
  'Union',
  'Highland',
  'Walnut',
  'Chestnut',
  'Grant',
  'Jackson',
];
/**
 * AU and NZ spread this list and add one kind each, "Parade" and "Terrace"; a kind added here
 * appears in all four countries that use US_NAMES.
 */
const US_KINDS = ['Street', 'Avenue', 'Road', 'Boulevard', 'Drive', 'Lane', 'Place'];
/**
 * Besides GB and IE, these names serve the smaller English-style countries added in the loop after
 * STREETS, and INTERNATIONAL.
 */
const GB_NAMES = [
  'High',
  'Church',
  'Station',
  'Mill',
  'Victoria',
  "Queen's",
  "King's",
  'Albert',
  'Park',
  'Manor',
  'Castle',
  'Chapel',
  'Market',
  'Bridge',
  'Grove',
  'Orchard',
  'London',
  'York',
];
const GB_KINDS = ['Street', 'Road', 'Lane', 'Terrace', 'Gardens', 'Square', 'Crescent', 'Place'];

/**
 * Names come before kinds here, the opposite of `street`, which is called below with the two
 * turned round. Only the postcode is left as a function, since the countries using this differ in
 * its shape.
 */
const english = (
  names: readonly string[],
  kinds: readonly string[],
  zip: (r: Random) => string,
): Streets => ({
  language: 'en',
  line: (r) => {
    const [kind, name] = street(r, kinds, names);
    // The number leads and the kind closes the line: kind "Avenue" and name "Maple" with number
    // 212 give "212 Maple Avenue".
    return `${houseNumber(r, 480)} ${name} ${kind}`;
  },
  zip,
});

/**
 * Each name carries its own preposition where it needs one, so the line only joins with a space:
 * "Via della Repubblica", but "Via Roma".
 */
const IT_NAMES = [
  'Garibaldi',
  'Mazzini',
  'Cavour',
  'Dante Alighieri',
  'Giuseppe Verdi',
  'della Repubblica',
  'XX Settembre',
  'Roma',
  'dei Mille',
  'San Francesco',
  'del Popolo',
  'Nazionale',
  'Marconi',
  'Vittorio Emanuele II',
  'delle Rose',
  'dei Giardini',
  'del Mercato',
  'Santa Chiara',
];
/**
 * Written as they stand after the kind, with lower-case particles: "rue de la Paix", "avenue
 * Victor Hugo".
 */
const FR_NAMES = [
  'Victor Hugo',
  'Jean Jaurès',
  'de la République',
  'Gambetta',
  'Pasteur',
  'du Général de Gaulle',
  'de la Paix',
  'des Lilas',
  'Voltaire',
  'Émile Zola',
  'de la Gare',
  'du Marché',
  'Nationale',
  'des Écoles',
  'Saint-Michel',
  'des Tilleuls',
];
const ES_NAMES = [
  'Mayor',
  'Real',
  'del Sol',
  'de la Constitución',
  'de San Juan',
  'de Cervantes',
  'de Goya',
  'Nueva',
  'del Carmen',
  'de la Paz',
  'de Colón',
  'de las Flores',
  'del Mar',
  'de la Iglesia',
  'de Santa Ana',
  'del Mercado',
];
/**
 * One pool for the whole of Spanish-speaking Latin America, so a name at home in one country, such
 * as "Juárez", can turn up in another.
 */
const LATAM_NAMES = [
  'Hidalgo',
  'Juárez',
  'Morelos',
  'Independencia',
  'Bolívar',
  'San Martín',
  '5 de Mayo',
  'Libertad',
  'Sucre',
  'Madero',
  '20 de Noviembre',
  'Belgrano',
  'Sarmiento',
  'Colón',
  'de los Próceres',
  'Las Palmas',
  'Los Álamos',
  'Miraflores',
];
/**
 * Used where `withColonia` is set, which is Mexico alone.
 */
const COLONIAS = [
  'Centro',
  'Del Valle',
  'Las Flores',
  'San Rafael',
  'Santa María',
  'Jardines',
  'La Merced',
];
const PT_NAMES = [
  'Augusta',
  'da Liberdade',
  'do Carmo',
  'de São Bento',
  'das Flores',
  'do Comércio',
  'Garrett',
  'da Prata',
  'Direita',
  'dos Remédios',
  'de Santa Catarina',
  '25 de Abril',
  'da Alegria',
];
/**
 * Separate from PT_NAMES because Portugal and Brazil share the "pt" surnames, saints and quarters
 * but not their street names.
 */
const BR_NAMES = [
  'das Flores',
  'XV de Novembro',
  'Sete de Setembro',
  'Tiradentes',
  'Dom Pedro II',
  'Santos Dumont',
  'Getúlio Vargas',
  'Marechal Deodoro',
  'Oswaldo Cruz',
  'das Palmeiras',
  'São João',
  'Rio Branco',
  'Duque de Caxias',
  'dos Andradas',
];
/**
 * A neighbourhood closes each Brazilian line, after the house number.
 */
const BAIRROS = [
  'Centro',
  'Jardim América',
  'Vila Nova',
  'Boa Vista',
  'Santa Cecília',
  'Bela Vista',
];
/**
 * First halves of compound words, joined to a lower-case kind without a space: "Linden" and
 * "straße" make "Lindenstraße". A name that has to stand as a separate word does not fit this
 * list.
 */
const DE_NAMES = [
  'Linden',
  'Bahnhof',
  'Kirch',
  'Schiller',
  'Goethe',
  'Markt',
  'Garten',
  'Berg',
  'Mühlen',
  'Rosen',
  'Schul',
  'Post',
  'Burg',
  'Wald',
  'Brunnen',
  'Kastanien',
  'Hafen',
  'Sonnen',
];
/**
 * First halves of compounds as in DE_NAMES, with any linking letter already in place: "Stations"
 * and "weg" make "Stationsweg".
 */
const NL_NAMES = [
  'Kerk',
  'Dorps',
  'Molen',
  'Haven',
  'Markt',
  'Stations',
  'Linden',
  'Prinsen',
  'Heren',
  'Wilhelmina',
  'Beuk',
  'Vijver',
];

/**
 * Serves IT, SM and VA as one shared object. "Via" is listed twice among six kinds, so an even
 * pick gives it two chances in six; the doubled first kinds of the other styles work the same way.
 */
const italian: Streets = {
  language: 'it',
  line: (r) => {
    const [kind, name] = street(r, ['Via', 'Via', 'Viale', 'Corso', 'Piazza', 'Vicolo'], IT_NAMES);
    return `${kind} ${name}, ${houseNumber(r)}`;
  },
  zip: (r) => digits(r, 5),
};
/**
 * A function of the postcode alone: FR, MC, BE and LU share the street line and differ in their
 * codes, such as "L-" before four digits in Luxembourg.
 */
const french = (zip: (r: Random) => string): Streets => ({
  language: 'fr',
  line: (r) => {
    const [kind, name] = street(
      r,
      ['rue', 'rue', 'avenue', 'boulevard', 'place', 'allée', 'quai'],
      FR_NAMES,
    );
    // The number comes first and the kind stays in lower case: "12 rue Pasteur".
    return `${houseNumber(r, 120)} ${kind} ${name}`;
  },
  zip,
});
const spanish: Streets = {
  language: 'es',
  line: (r) => {
    const [kind, name] = street(
      r,
      ['Calle', 'Calle', 'Avenida', 'Plaza', 'Paseo', 'Ronda'],
      ES_NAMES,
    );
    return `${kind} ${name}, ${houseNumber(r)}`;
  },
  // The first two digits stay within 01 to 52, the range of Spain's province prefixes, and both
  // parts are padded to keep five digits: 7 and 45 give "07045".
  zip: (r) => `${String(r.int(1, 52)).padStart(2, '0')}${String(r.int(0, 999)).padStart(3, '0')}`,
};
/**
 * The flag is off unless asked for, so a country that passes just a postcode gets the plain street
 * line.
 */
const latinAmerican = (zip: (r: Random) => string, withColonia = false): Streets => ({
  language: 'es',
  line: (r) => {
    const [kind, name] = street(
      r,
      ['Calle', 'Calle', 'Avenida', 'Av.', 'Paseo', 'Calzada'],
      LATAM_NAMES,
    );
    const line = `${kind} ${name} ${houseNumber(r, 2400)}`;
    // The neighbourhood is drawn only when the flag is set: "Calle Morelos 318, Col. Centro".
    // Turning it on for another country adds a draw to each address, which shifts what its cities
    // draw afterwards.
    return withColonia ? `${line}, Col. ${r.pick(COLONIAS)}` : line;
  },
  zip,
});
const portuguese: Streets = {
  language: 'pt',
  line: (r) => {
    const [kind, name] = street(
      r,
      ['Rua', 'Rua', 'Avenida', 'Praça', 'Travessa', 'Largo'],
      PT_NAMES,
    );
    return `${kind} ${name}, ${houseNumber(r)}`;
  },
  // Four digits, a hyphen and three more, the last part padded: a draw of 45 is written "045".
  zip: (r) => `${digits(r, 4)}-${String(r.int(0, 999)).padStart(3, '0')}`,
};
const brazilian: Streets = {
  language: 'pt',
  line: (r) => {
    const [kind, name] = street(
      r,
      ['Rua', 'Rua', 'Avenida', 'Praça', 'Travessa', 'Alameda'],
      BR_NAMES,
    );
    // Number after a comma, then the neighbourhood after a dash: "Rua Tiradentes, 250 - Centro".
    return `${kind} ${name}, ${houseNumber(r, 1800)} - ${r.pick(BAIRROS)}`;
  },
  // The first part starts at 1000 and is padded to five digits, so the lowest is "01000"; draws of
  // 1310 and 100 give "01310-100".
  zip: (r) =>
    `${String(r.int(1000, 99999)).padStart(5, '0')}-${String(r.int(0, 999)).padStart(3, '0')}`,
};
/**
 * `swiss` is set for CH and LI, where "strasse" is written with a double s; DE and AT keep
 * "straße".
 */
const german = (swiss: boolean, zip: (r: Random) => string): Streets => ({
  language: 'de',
  line: (r) => {
    // Both spellings leave six entries in the same places, so the flag alters the letters and not
    // the odds: the street form has two chances in six either way.
    const kind = r.pick([
      swiss ? 'strasse' : 'straße',
      swiss ? 'strasse' : 'straße',
      'gasse',
      'platz',
      'weg',
      'allee',
    ]);
    // The kind has been drawn already, although it is printed second. Moving that pick into this
    // template would swap the two draws and change the addresses of existing cities.
    return `${r.pick(DE_NAMES)}${kind} ${houseNumber(r, 120)}`;
  },
  zip,
});
const dutch: Streets = {
  language: 'nl',
  // Name, kind and number are drawn in the order they are printed, the first two run together:
  // "Kerkstraat 24".
  line: (r) =>
    `${r.pick(NL_NAMES)}${r.pick(['straat', 'straat', 'weg', 'laan', 'plein', 'gracht', 'kade'])} ${houseNumber(r, 160)}`,
  // Four digits, a space and two capitals, the letters drawn independently, so a pair may repeat
  // one, as in "4821 KK".
  zip: (r) => `${digits(r, 4)} ${upper(r)}${upper(r)}`,
};
/**
 * `parts` are first halves and `kinds` their endings, both given by the country, as the Nordic
 * languages share the surname pool but not their street words.
 */
const nordic = (
  parts: readonly string[],
  kinds: readonly string[],
  zip: (r: Random) => string,
): Streets => ({
  language: 'nordic',
  // Nothing is put between part and kind, so "Stor" and "gatan" make "Storgatan". A part written
  // as a separate word brings its own trailing space: "Kongens " and "gate" make "Kongens gate".
  // Trimming those entries would run the words together.
  line: (r) => `${r.pick(parts)}${r.pick(kinds)} ${houseNumber(r, 90)}`,
  zip,
});
/**
 * Fixes just the language and takes the whole line as a function, because word order varies within
 * the group: Hungary puts the kind after the name ("Kossuth Lajos utca 8"), Romania before it
 * ("Strada Unirii 8").
 */
const central = (line: (r: Random) => string, zip: (r: Random) => string): Streets => ({
  language: 'central',
  line,
  zip,
});

/**
 * Builds a line function for countries whose list holds complete street names: "Husova 17" as it
 * is, or "ul. Polna 17" with Poland's prefix. The prefix is set directly against the name, so it
 * has to end in a space of its own.
 */
const numberAfter =
  (names: readonly string[], prefix = '') =>
  (r: Random) =>
    `${prefix}${r.pick(names)} ${houseNumber(r, 120)}`;

/**
 * The keys decide which countries latinRegion covers, together with the codes the two loops below
 * add. A postcode function gets only `r`, so a code has its country's shape but no tie to the
 * city: Britain's may read "KT14 7BD", and Liechtenstein's runs from 9485 to 9498. Monaco's is
 * constant and takes no draw. The helpers called here are constants, so they have to be declared
 * above the table.
 */
const STREETS: Record<string, Streets> = {
  US: english(US_NAMES, US_KINDS, (r) => digits(r, 5)),
  CA: english(
    US_NAMES,
    US_KINDS,
    (r) => `${upper(r)}${r.int(0, 9)}${upper(r)} ${r.int(0, 9)}${upper(r)}${r.int(0, 9)}`,
  ),
  GB: english(
    GB_NAMES,
    GB_KINDS,
    (r) => `${upper(r)}${upper(r)}${r.int(1, 20)} ${r.int(0, 9)}${upper(r)}${upper(r)}`,
  ),
  IE: english(GB_NAMES, GB_KINDS, (r) => `${upper(r)}${r.int(10, 99)} ${upper(r)}${digits(r, 3)}`),
  AU: english(US_NAMES, [...US_KINDS, 'Parade'], (r) => digits(r, 4)),
  NZ: english(US_NAMES, [...US_KINDS, 'Terrace'], (r) => digits(r, 4)),
  IT: italian,
  SM: italian,
  VA: italian,
  FR: french((r) => digits(r, 5)),
  MC: french(() => '98000'),
  BE: french((r) => digits(r, 4)),
  LU: french((r) => `L-${digits(r, 4)}`),
  ES: spanish,
  AD: spanish,
  MX: latinAmerican((r) => digits(r, 5), true),
  AR: latinAmerican((r) => `${upper(r)}${digits(r, 4)}`),
  CL: latinAmerican((r) => digits(r, 7)),
  CO: latinAmerican((r) => digits(r, 6)),
  EC: latinAmerican((r) => digits(r, 6)),
  PE: latinAmerican((r) => digits(r, 5)),
  VE: latinAmerican((r) => digits(r, 4)),
  UY: latinAmerican((r) => digits(r, 5)),
  PY: latinAmerican((r) => digits(r, 4)),
  BO: latinAmerican(() => ''),
  PA: latinAmerican((r) => digits(r, 4)),
  PT: portuguese,
  BR: brazilian,
  DE: german(false, (r) => digits(r, 5)),
  AT: german(false, (r) => digits(r, 4)),
  CH: german(true, (r) => digits(r, 4)),
  LI: german(true, (r) => `94${r.int(85, 98)}`),
  NL: dutch,
  SE: nordic(
    ['Stor', 'Kyrko', 'Drottning', 'Kungs', 'Skol', 'Hamn', 'Ström', 'Sjö', 'Torg', 'Ång'],
    ['gatan', 'gatan', 'vägen', 'gränd'],
    (r) => `${digits(r, 3)} ${String(r.int(0, 99)).padStart(2, '0')}`,
  ),
  NO: nordic(
    ['Stor', 'Kirke', 'Dronning', 'Kongens ', 'Skole', 'Havne', 'Torg', 'Prinsens '],
    ['gata', 'gate', 'veien'],
    (r) => digits(r, 4),
  ),
  DK: nordic(
    ['Vester', 'Nørre', 'Øster', 'Kirke', 'Skole', 'Havne', 'Torve', 'Strand'],
    ['gade', 'gade', 'vej', 'stræde'],
    (r) => digits(r, 4),
  ),
  FI: nordic(
    ['Kauppa', 'Kirkko', 'Asema', 'Puisto', 'Koulu', 'Satama', 'Mänty', 'Koivu', 'Rauta'],
    ['katu', 'katu', 'tie'],
    (r) => digits(r, 5),
  ),
  IS: nordic(
    ['Lauga', 'Skóla', 'Hafnar', 'Kirkju', 'Banka', 'Austur'],
    ['vegur', 'stræti', 'gata'],
    (r) => digits(r, 3),
  ),
  PL: central(
    numberAfter(
      [
        'Mickiewicza',
        'Słowackiego',
        'Kościuszki',
        'Sienkiewicza',
        'Długa',
        'Ogrodowa',
        'Kwiatowa',
        'Polna',
        'Lipowa',
        'Kościelna',
      ],
      'ul. ',
    ),
    (r) => `${String(r.int(0, 99)).padStart(2, '0')}-${String(r.int(0, 999)).padStart(3, '0')}`,
  ),
  CZ: central(
    numberAfter([
      'Masarykova',
      'Husova',
      'Palackého',
      'Nádražní',
      'Školní',
      'Komenského',
      'Havlíčkova',
      'Zahradní',
    ]),
    (r) => `${digits(r, 3)} ${String(r.int(0, 99)).padStart(2, '0')}`,
  ),
  SK: central(
    numberAfter(['Hlavná', 'Štúrova', 'Hviezdoslavova', 'Školská', 'Záhradná', 'Kostolná', 'Nová']),
    (r) => `${digits(r, 3)} ${String(r.int(0, 99)).padStart(2, '0')}`,
  ),
  HU: central(
    (r) =>
      `${r.pick(['Petőfi', 'Kossuth Lajos', 'Rákóczi', 'Arany János', 'Ady Endre', 'Széchenyi', 'Fő', 'Béke'])} ${r.pick(['utca', 'utca', 'tér', 'út'])} ${houseNumber(r, 90)}`,
    (r) => digits(r, 4),
  ),
  RO: central(
    (r) =>
      `${r.pick(['Strada', 'Strada', 'Bulevardul', 'Calea'])} ${r.pick(['Mihai Eminescu', 'Unirii', 'Victoriei', 'Florilor', 'Libertății', 'Republicii', 'Independenței'])} ${houseNumber(r, 90)}`,
    (r) => digits(r, 6),
  ),
  HR: central(
    numberAfter([
      'Ilirska',
      'Frankopanska',
      'Zagrebačka',
      'Vukovarska',
      'Obala',
      'Trg bana Jelačića',
      'Ulica kralja Tomislava',
    ]),
    (r) => digits(r, 5),
  ),
  SI: central(
    numberAfter([
      'Prešernova ulica',
      'Cankarjeva cesta',
      'Trubarjeva cesta',
      'Gosposka ulica',
      'Slovenska cesta',
    ]),
    (r) => digits(r, 4),
  ),
  EE: central(numberAfter(['Pikk', 'Lai', 'Vene', 'Narva mnt', 'Tartu mnt', 'Kalamaja']), (r) =>
    digits(r, 5),
  ),
  LV: central(
    numberAfter(['Brīvības iela', 'Elizabetes iela', 'Tērbatas iela', 'Krišjāņa Barona iela']),
    (r) => `LV-${digits(r, 4)}`,
  ),
  LT: central(
    numberAfter(['Gedimino pr.', 'Pilies g.', 'Vilniaus g.', 'Didžioji g.', 'Laisvės al.']),
    (r) => `LT-${digits(r, 5)}`,
  ),
};
// These share Mexico's five-digit postcode but not its neighbourhood, as the flag is left off. The
// loops run while the module loads, before latinRegion can be called, and would replace an entry
// of the same code in the table above.
for (const code of ['CR', 'GT', 'HN', 'SV', 'NI', 'CU', 'DO', 'PR'])
  STREETS[code] = latinAmerican((r) => digits(r, 5));
// British street names and kinds, with the English surnames and saints that `english` brings.
for (const code of ['JM', 'BS', 'BB', 'TT', 'BZ', 'MT', 'GY'])
  STREETS[code] = english(GB_NAMES, GB_KINDS, () => '');

// Kinds whose sample names suit a few cities at most ("<city> Zoo"), named in more ways here.
const kindsFor = (language: Language): Record<string, LocalKind> => ({
  ...familyNamed(language.surnames),
  'Ancient ruins': {
    names: [
      (d) => `${d(ADJECTIVES)} Amphitheatre`,
      (d) => `Ruins of St. ${d(language.saints)}'s Abbey`,
      (d) => `${d(language.surnames)} Roman Villa`,
    ],
  },
  Basilica: {
    names: [
      (d) => `Basilica of St. ${d(language.saints)}`,
      (d) =>
        `Basilica of the ${d(['Holy Cross', 'Sacred Heart', 'Holy Spirit', 'Assumption', 'Annunciation'])}`,
    ],
  },
  Monastery: {
    names: [(d) => `Monastery of St. ${d(language.saints)}`, (d) => `${d(ADJECTIVES)} Abbey`],
  },
  'Observation deck': {
    names: [
      (d) => `${d(ADJECTIVES)} Sky Deck`,
      (d) => `${d(language.surnames)} Tower Observation Deck`,
    ],
  },
});

/**
 * Under the same keys as LANGUAGES, and handed to a region as its `words`. A pooled language pools
 * its quarters too, so "Norrmalm" can be drawn for a Danish city.
 */
const QUARTERS: Record<string, readonly string[]> = {
  en: [
    'Old Town',
    'Riverside',
    'North End',
    'Westside',
    'Harbourside',
    'Uptown',
    'Eastgate',
    'Southbank',
  ],
  it: ['Centro Storico', 'Borgo', 'Trastevere', 'Porta Nuova', 'San Lorenzo', 'Marina'],
  fr: ['Vieux Quartier', 'Saint-Jean', 'Les Halles', 'Belleville', 'Rive Gauche', 'La Croix'],
  es: ['Casco Antiguo', 'El Barrio', 'La Latina', 'San Telmo', 'Centro', 'Las Letras'],
  pt: ['Baixa', 'Alfama', 'Centro', 'Bela Vista', 'Ribeira', 'Vila Nova'],
  de: ['Altstadt', 'Neustadt', 'Südstadt', 'Am Hafen', 'Westend', 'Oberdorf'],
  nl: ['Binnenstad', 'Oud-West', 'De Pijp', 'Noord', 'Havenkwartier', 'Oost'],
  nordic: ['Gamla stan', 'Söder', 'Norrmalm', 'Vesterbro', 'Kallio', 'Grünerløkka'],
  central: ['Staré Město', 'Óváros', 'Stare Miasto', 'Centru', 'Gornji grad', 'Vanalinn'],
};

/**
 * Kept by country and not by language, because a region's address function holds on to its
 * country's streets: FR and BE share their surnames and saints but write different postcodes.
 */
const regions = new Map<string, Region>();

/** The region of a country in Europe or the Americas written in the Latin script, if it is one. */
export function latinRegion(countryCode: string): Region | undefined {
  const streets = STREETS[countryCode];
  // A code not in the table is answered with undefined and leaves nothing in the cache.
  if (!streets) return undefined;
  let region = regions.get(countryCode);
  if (!region) {
    // The cast tells the compiler the entry exists; nothing checks it here. With a key missing
    // from LANGUAGES, reading `surnames` below would throw at the first request for that country,
    // not when the module loads.
    const language = LANGUAGES[streets.language] as Language;
    region = {
      english: language,
      words: QUARTERS[streets.language] ?? [],
      surnames: language.surnames,
      kinds: kindsFor(language),
      // The street line is drawn before the postcode, since properties are evaluated in the order
      // written. Keep that order, or the seeded sequence gives existing cities other addresses.
      address: (r, city): Address => ({ address: streets.line(r, city), zip: streets.zip(r) }),
    };
    // Stored once complete, so later calls for the country return this same object and kindsFor is
    // not run again.
    regions.set(countryCode, region);
  }
  return region;
}

/** The sample's own form, for countries no region covers yet. */
export const INTERNATIONAL: Region = (() => {
  // This function runs at once, as the module loads, so it has to stay below LANGUAGES, QUARTERS
  // and kindsFor: reading a `const` before its declaration has run throws.
  const language = LANGUAGES.en as Language;
  return {
    english: language,
    words: QUARTERS.en as readonly string[],
    surnames: language.surnames,
    kinds: kindsFor(language),
    // Draws directly from the British lists without an entry in STREETS, as it stands for no
    // single country.
    address: (r) => {
      // `street` wants the kinds first, unlike `english`, which takes the names first.
      const [kind, name] = street(r, GB_KINDS, GB_NAMES);
      // Number, name, kind, as in "12 Mill Lane", with a five-digit postcode drawn after them.
      return { address: `${houseNumber(r)} ${name} ${kind}`, zip: digits(r, 5) };
    },
  };
})();
