import { lazy } from 'react';
import { lazyViewer } from './lazyViewer';

export type { ImageViewerComponent, ImageViewerProps } from './types';

/** A browser viewer: one picture at a time, arrows and keys to move, Escape to close. */
export const ImageViewer = lazyViewer(lazy(() => import('./WebImageViewer')));
