import { lisbon } from '../../test/cities';
import { articleCard, cityCard, stripView } from './discoverCards';

describe('stripView', () => {
  it.each([
    ['loading', '', undefined, { kind: 'loading' }],
    ['error', 'Error: offline', [{ id: 'a' }], { kind: 'error', error: 'Error: offline' }],
    ['success', '', [{ id: 'a' }], { kind: 'items', items: [{ id: 'a' }] }],
    ['success', '', [], { kind: 'empty' }],
    ['success', '', undefined, { kind: 'empty' }],
    ['success', '', 'not a list', { kind: 'empty' }],
  ] as const)('%s with %p and %p', (status, error, items, expected) => {
    expect(stripView(status, error, items)).toEqual(expected);
  });
});

describe('cityCard', () => {
  it('titles the card and asks for the first picture at the card width', () => {
    expect(
      cityCard({ ...lisbon, images: ['https://p/1.jpg?w=128&h=90&w=64', 'https://p/2.jpg'] }),
    ).toEqual({
      imageUrl: 'https://p/1.jpg?w=552&h=90&w=64',
      title: 'Lisbon, Lisboa',
      description: '🇵🇹  Portugal',
    });
  });

  it('uses a placeholder seeded by id without a picture list, and no picture for an empty one', () => {
    const withoutList = cityCard(lisbon);
    expect([withoutList.imageUrl, withoutList.placeholderSeed]).toEqual([undefined, 'lis']);
    const emptyList = cityCard({ ...lisbon, images: [] });
    expect([emptyList.imageUrl, emptyList.placeholderSeed]).toEqual([undefined, undefined]);
  });
});

describe('articleCard', () => {
  it('decodes named and numeric references in title and author', () => {
    const card = articleCard({
      title: 'Rome &amp; Florence in 3 days &#8211; a guide',
      author: 'Sin&#233;ad O&#39;Brien',
      image: 'https://p/a.jpg',
      url: 'https://blog/rome',
    });
    expect(card).toEqual({
      title: 'Rome & Florence in 3 days – a guide',
      description: "Written by Sinéad O'Brien",
      imageUrl: 'https://p/a.jpg',
      url: 'https://blog/rome',
    });
  });
});
