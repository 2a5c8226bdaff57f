import { Asset } from 'expo-asset';
import { randomPlaceholderImage } from './placeholders';

/**
 * The address of the stand-by picture for a seed. List rows take a picture address, while the
 * stand-by pictures ship with the app, so the bundled file is looked up by its module.
 */
export function placeholderUri(seed: string): string | undefined {
  const source = randomPlaceholderImage(seed);
  if (typeof source === 'number' || typeof source === 'string') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source === 'object' && 'uri' in source)
    return typeof source.uri === 'string' ? source.uri : undefined;
  return undefined;
}
