import { lazyScreen, ScreenSkeleton } from '../../ui';

// Built with the other tabs, but its code (and the article texts' decoder) is fetched once the
// first screen has been drawn.
export const DiscoverScreen = lazyScreen(() => import('./DiscoverScreen'), ScreenSkeleton, {
  afterFirstPaint: true,
});
