/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   picture into its asset reference; TypeScript has no module type for .png imports here. */
import type { ImageSourcePropType } from 'react-native';

/** The four stand-by pictures for cities and trips without a photograph. */
export const placeholderImages: readonly ImageSourcePropType[] = [
  require('../assets/images/placeholders/placeholder-1.png'),
  require('../assets/images/placeholders/placeholder-2.png'),
  require('../assets/images/placeholders/placeholder-3.png'),
  require('../assets/images/placeholders/placeholder-4.png'),
];

/** Shown where a picture should be but none can be had at all. */
export const missingHeroImage: ImageSourcePropType = require('../assets/images/missing-hero.png');

/** FNV-1a over the UTF-16 units of the text: the generator's seed. */
function hashSeed(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** One draw of mulberry32 seeded with `seed`, in [0, 1). */
function firstDraw(seed: number): number {
  let t = (seed + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The index of the stand-by picture for a seed; the same on every device and at every start. */
export function placeholderIndex(seed: string | number = ''): number {
  return Math.floor(firstDraw(hashSeed(String(seed))) * placeholderImages.length);
}

/**
 * A stand-by picture for a city or trip without a photograph, chosen by its id (or title), so it
 * keeps the same picture wherever it is shown.
 */
export function randomPlaceholderImage(seed: string | number = ''): ImageSourcePropType {
  return placeholderImages[placeholderIndex(seed)] ?? missingHeroImage;
}
