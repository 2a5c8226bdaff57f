/** Which language region a city's sample places are named and addressed in. */
import type { CityInfo } from '../cities';
import type { Region } from './region';
import { ARABIC } from './regions/arabic';
import { cyrillicRegion } from './regions/cyrillic';
import { CHINA, HONG_KONG, JAPAN, KOREA, TAIWAN } from './regions/east-asia';
import { INDIC } from './regions/indic';
import { INTERNATIONAL, latinRegion } from './regions/latin';

const BY_COUNTRY: Record<string, Region> = {
  JP: JAPAN,
  KR: KOREA,
  KP: KOREA,
  CN: CHINA,
  TW: TAIWAN,
};
for (const code of ['HK', 'MO']) BY_COUNTRY[code] = HONG_KONG;
for (const code of ['IN', 'NP', 'BD', 'LK', 'PK', 'BT']) BY_COUNTRY[code] = INDIC;
for (const code of [
  'AE',
  'BH',
  'DZ',
  'EG',
  'IQ',
  'JO',
  'KW',
  'LB',
  'LY',
  'MA',
  'MR',
  'OM',
  'PS',
  'QA',
  'SA',
  'SD',
  'SY',
  'TN',
  'YE',
])
  BY_COUNTRY[code] = ARABIC;

/** The region of the city's country; the sample's own English form where none covers it yet. */
export function regionOf(city: Pick<CityInfo, 'country'>): Region {
  const code = city.country.code;
  return BY_COUNTRY[code] ?? cyrillicRegion(code) ?? latinRegion(code) ?? INTERNATIONAL;
}
