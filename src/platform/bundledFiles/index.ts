import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import type { BundledFilesService } from './types';

export type { BundledFilesService } from './types';

/** The asset is copied out of the app's package (or fetched from the dev server) and read. */
export const bundledFiles = {
  readText: async (file: number) => {
    const asset = await Asset.fromModule(file).downloadAsync();
    if (!asset.localUri) throw new Error(`The bundled file ${asset.name} could not be read`);
    return new File(asset.localUri).text();
  },
} satisfies BundledFilesService;
