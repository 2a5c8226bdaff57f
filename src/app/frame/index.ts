// Frame screens of the root stack: update required, the web page, the widget gallery. The tab
// bar comes with the tabs (navigation/MainTabs.tsx).
import { lazyScreen } from '../../ui';

export { UpdateRequiredScreen } from './UpdateRequiredScreen';

/** Loaded with its route, so the web view library is not part of the first bundle. */
export const WebViewScreen = lazyScreen(() => import('./WebViewScreen'));

/** Only reached by its address, so the gallery loads with its own bundle. */
export const GalleryScreen = lazyScreen(() => import('./GalleryScreen'));
