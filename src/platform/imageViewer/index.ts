import { lazy } from 'react';
import { lazyViewer } from './lazyViewer';

export type { ImageViewerComponent, ImageViewerProps } from './types';

/** Pinch-zoom and swipe-to-close viewer; its code loads when a picture is first opened. */
export const ImageViewer = lazyViewer(lazy(() => import('./NativeImageViewer')));
