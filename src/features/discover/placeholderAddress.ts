import { Asset } from 'expo-asset';
import { randomPlaceholderImage } from '../../ui';

/** The address of the stand-by picture seeded by `seed`, for widgets that take addresses. */
export function placeholderAddress(seed: string): string | undefined {
  const source = randomPlaceholderImage(seed);
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source !== null && typeof source === 'object' && 'uri' in source) return source.uri;
  return undefined;
}
