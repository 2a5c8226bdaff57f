import { lazy } from 'react';

export type * from './types';

/** MapLibre Native; its code loads when a map is first shown. */
export const MapCanvas = lazy(() => import('./NativeMapCanvas'));
