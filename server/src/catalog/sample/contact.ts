/**
 * Contact details of sample places that nobody can mistake for a real place's: telephone
 * numbers only from the ranges countries keep for films and fiction, and a web page that
 * says what it is.
 */

/**
 * A number reserved for fiction in the country with this calling code, built from a place's
 * drawn digits, or "" where the country keeps no such range (the app then shows no phone row).
 *   +1 (North America): 555-0100 to 555-0199 in any area code;
 *   +44 (United Kingdom): 020 7946 0000 to 0999;
 *   +61 (Australia): 02 5550 0000 to 9999;
 *   +33 (France): 01 99 00 00 00 to 01 99 99 99 99.
 */
export function fictionalPhone(callingCode: string, a: number, b: number, c: number): string {
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  switch (callingCode) {
    case '1':
      return `+1 ${a}-555-01${pad(b % 100, 2)}`;
    case '44':
      return `+44 20 7946 0${pad(b % 1000, 3)}`;
    case '61':
      return `+61 2 5550 ${pad(b % 10000, 4)}`;
    case '33':
      return `+33 1 99 ${pad(a % 100, 2)} ${pad(b % 100, 2)} ${pad(c % 100, 2)}`;
    default:
      return '';
  }
}

/** The title of a sample place's own page, as the page and the place's web site row show it. */
export function samplePageTitle(name: string): string {
  return `${name} · Lirn sample place`;
}
