// Main-flow frame: the tab bar, the update-required and web page screens, the widget gallery.
import { lazyScreen } from '../../ui';

export { BottomNavigationTabs } from './BottomNavigationTabs';
export { UpdateRequiredScreen } from './UpdateRequiredScreen';

/** Loaded with its route, so the web view library is not part of the first bundle. */
export const WebViewScreen = lazyScreen(() => import('./WebViewScreen'));

/** Only reached by its address, so the gallery loads with its own bundle. */
export const GalleryScreen = lazyScreen(() => import('./GalleryScreen'));
