import { drawableOnPhones } from './nativeStyle';

const layers = [
  { id: 'water', type: 'background' },
  { id: 'land', type: 'fill', source: 'land' },
  { id: 'labels', type: 'symbol', source: 'cities', layout: { 'text-field': ['get', 'name'] } },
  { id: 'icons', type: 'symbol', source: 'cities', layout: { 'icon-image': 'dot' } },
];

describe('a style on the phones', () => {
  it('loses only its text layers when it names no glyph server', () => {
    const drawn = drawableOnPhones({ version: 8, sources: {}, layers });
    expect((drawn.layers as { id: string }[]).map((layer) => layer.id)).toEqual([
      'water',
      'land',
      'icons',
    ]);
  });

  it('is kept whole when it has one', () => {
    const style = { version: 8, glyphs: 'https://fonts.test/{fontstack}/{range}.pbf', layers };
    expect(drawableOnPhones(style)).toBe(style);
  });
});
