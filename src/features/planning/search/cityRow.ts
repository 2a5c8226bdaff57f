/** Texts and picture of a city row in the search results. */
import { text, type City } from '../../../core/records';
import { imageWithWidth } from '../../../ui/images';

export const unavailableSuffix = ' • Unavailable';

/** "<name>, <stateName>"; a city without a state name shows its name alone. */
export function cityRowTitle(city: City): string {
  const name = text(city.name);
  const state = text(city.stateName);
  return state === '' ? name : `${name}, ${state}`;
}

/**
 * "<flag>  <country> ", then " • Unavailable" for a city that cannot be planned, so two blanks
 * stand before the bullet.
 */
export function cityRowDescription(city: City): string {
  const flag = text(city.emoji);
  const country = text(city.countryName);
  const place = flag === '' ? country : `${flag}  ${country}`;
  return `${place} ${city.isExcluded === true ? unavailableSuffix : ''}`;
}

export type CityPicture =
  { kind: 'image'; uri: string } | { kind: 'placeholder'; seed: string } | { kind: 'none' };

/**
 * A city with pictures shows its first one asked for 128 wide; a city whose list is empty shows
 * no picture at all; a city without a list gets the stand-by picture seeded by its id.
 */
export function cityRowPicture(city: City): CityPicture {
  if (!Array.isArray(city.images)) return { kind: 'placeholder', seed: text(city.id) };
  const first = text(city.images[0]);
  return first === '' ? { kind: 'none' } : { kind: 'image', uri: imageWithWidth(first, 128) };
}
