import { lazy } from 'react';

export type * from './types';

/** MapLibre GL JS, in a chunk of its own that loads when a map is first shown. */
export const MapCanvas = lazy(() => import('./WebMapCanvas'));
