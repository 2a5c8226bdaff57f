import type { City } from '../core/records';

/** Cities as search and Discover list them (pictures left to each test). */
export const lisbon: City = {
  id: 'lis',
  name: 'Lisbon',
  stateName: 'Lisboa',
  countryName: 'Portugal',
  emoji: '🇵🇹',
};

export const rome: City = {
  id: 'c-rome',
  name: 'Rome',
  stateName: 'Lazio',
  countryName: 'Italy',
  emoji: '🇮🇹',
};
