import type { City } from '../../../core/records';
import { cityRowDescription, cityRowPicture, cityRowTitle } from './cityRow';
import { rome as romeCity } from '../../../test/cities';

const rome: City = { ...romeCity, images: ['https://img.test/rome.jpg?w=1080&h=720&x=w=99'] };

describe('city rows', () => {
  it.each<[string, City, string, string]>([
    ['a plannable city', rome, 'Rome, Lazio', '🇮🇹  Italy '],
    ['an excluded city', { ...rome, isExcluded: true }, 'Rome, Lazio', '🇮🇹  Italy  • Unavailable'],
    ['no state name or flag', { name: 'Monaco', countryName: 'Monaco' }, 'Monaco', 'Monaco '],
  ])('%s', (_name, city, title, description) => {
    expect(cityRowTitle(city)).toBe(title);
    expect(cityRowDescription(city)).toBe(description);
  });

  it.each<[string, City, ReturnType<typeof cityRowPicture>]>([
    [
      'only the first width parameter becomes w=128',
      rome,
      { kind: 'image', uri: 'https://img.test/rome.jpg?w=128&h=720&x=w=99' },
    ],
    ['an empty picture list shows no picture', { ...rome, images: [] }, { kind: 'none' }],
    [
      'no picture list: the placeholder seeded by the id',
      { ...rome, images: undefined },
      { kind: 'placeholder', seed: 'c-rome' },
    ],
  ])('%s', (_name, city, picture) => {
    expect(cityRowPicture(city)).toEqual(picture);
  });
});
