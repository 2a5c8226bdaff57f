import { Asset } from 'expo-asset';
import type { BundledFilesService } from './types';

export type { BundledFilesService } from './types';

/** The browser fetches the asset from where the export put it. */
export const bundledFiles = {
  readText: async (file: number) => {
    const response = await fetch(Asset.fromModule(file).uri);
    if (!response.ok) throw new Error(`The bundled file could not be fetched (${response.status})`);
    return response.text();
  },
} satisfies BundledFilesService;
