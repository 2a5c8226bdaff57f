import { imageWithWidth } from './images';
import { progressFraction } from './lists';
import { numberBoxText, steppedValue } from './numberBox';
import { placeholderImages, placeholderIndex, randomPlaceholderImage } from './placeholders';
import { heroScrolledAway } from './HeroScreen';

describe('randomPlaceholderImage', () => {
  it('gives the same picture for the same seed, and the empty-text picture by default', () => {
    for (const seed of ['city-1', 'Lisbon', '42', '']) {
      expect(randomPlaceholderImage(seed)).toBe(randomPlaceholderImage(seed));
    }
    expect(randomPlaceholderImage()).toBe(randomPlaceholderImage(''));
    expect(randomPlaceholderImage(42)).toBe(randomPlaceholderImage('42'));
  });

  it('spreads seeds evenly over the four pictures', () => {
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i += 1) counts[placeholderIndex(`trip-${i}`)]! += 1;
    expect(placeholderImages).toHaveLength(4);
    for (const count of counts) expect(count).toBeGreaterThan(850);
  });
});

describe('imageWithWidth', () => {
  it.each([
    ['https://img.test/a.jpg?w=1200&h=800', 128, 'https://img.test/a.jpg?w=128&h=800'],
    ['https://img.test/a.jpg?w=1&q=80&w=900', 552, 'https://img.test/a.jpg?w=552&q=80&w=900'],
    ['https://img.test/a.jpg?h=800', 128, 'https://img.test/a.jpg?h=800'],
    ['https://img.test/a.jpg?w=abc', 128, 'https://img.test/a.jpg?w=abc'],
  ])('%s at %d is %s', (uri, width, expected) => {
    expect(imageWithWidth(uri, width)).toBe(expected);
  });
});

describe('steppedValue and numberBoxText', () => {
  it.each([
    // value, delta, min, max, expected
    [9, 3, 0, 10, 10],
    [1, -3, 0, 10, 0],
    [50, 1, 0, 10, 10],
    [-4, 1, 0, 10, 0],
    [2, 1, 0, 100, 3],
  ])('%d %+d within [%d, %d] gives %d', (value, delta, min, max, expected) => {
    expect(steppedValue(value, delta, min, max)).toBe(expected);
  });

  it.each([
    [2, '', 'items', '2 items'],
    [1, '', 'item', '1 item'],
    [0, '', '', '0'],
    [3, 'Adults:', '', 'Adults: 3'],
    [3, 'Total', 'days', 'Total 3 days'],
  ])('%d with prefix "%s" and suffix "%s" reads "%s"', (value, prefix, suffix, expected) => {
    expect(numberBoxText(value, prefix, suffix)).toBe(expected);
  });
});

describe('progressFraction', () => {
  it.each([
    [1, 1],
    [0.5, 0.5],
    [50, 0.5],
    [0, 0],
    [150, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%d fills %d of the track', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});

describe('heroScrolledAway', () => {
  it('switches once the body card reaches the title bar', () => {
    // 296 - 48 - 32 = 216 with no top inset; 216 - 47 = 169 with a 47-point notch.
    expect(heroScrolledAway(216, 0)).toBe(false);
    expect(heroScrolledAway(217, 0)).toBe(true);
    expect(heroScrolledAway(169, 47)).toBe(false);
    expect(heroScrolledAway(170, 47)).toBe(true);
  });
});
