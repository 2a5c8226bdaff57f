import { lazyScreen, ScreenSkeleton } from '../../ui';

// Built with the other tabs, but its code is fetched once the first screen's content has been
// drawn.
export const DiscoverScreen = lazyScreen(() => import('./DiscoverScreen'), ScreenSkeleton, {
  afterFirstPaint: true,
});
