import { lazy } from 'react';

/** The widget gallery; only reached by its address, so it loads with its own bundle. */
export const LibraryScreen = lazy(() =>
  import('./LibraryScreen').then((module) => ({ default: module.LibraryScreen })),
);
