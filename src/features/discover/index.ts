import { lazyScreen } from '../../ui';

// Built with the other tabs, but its code (and the article texts' decoder) loads after the first
// screen is up.
export const DiscoverScreen = lazyScreen(() => import('./DiscoverScreen'));
