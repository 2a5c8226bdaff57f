import { readFile } from 'node:fs/promises';
import type { BundledFilesService } from './types';

export type { BundledFilesService } from './types';

/**
 * Under Jest a bundled file's `require` gives its path on disk (jest.config.js), so the file's
 * real contents are read.
 */
export const bundledFiles = {
  readText: (file: number | string) => {
    if (typeof file !== 'string') throw new Error('Not a bundled file of a test: ' + String(file));
    return readFile(file, 'utf8');
  },
} satisfies BundledFilesService;
